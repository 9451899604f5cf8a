/** The company list keeps no fields of its own: its rows live in the list. */
export class CompanyManagerState {}
