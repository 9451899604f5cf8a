/** The settings page holds no fields of its own. */
export class SettingState {}
