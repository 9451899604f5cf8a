/** The colours and app-bar look of one app theme. */
export interface AppTheme {
  readonly primaryColor: string
  readonly disabledColor: string
  /** Shown under a pressed control. */
  readonly splashColor: string
  /** Controls that are not selected (unchecked marks, unselected tabs). */
  readonly unselectedColor: string
  readonly iconColor: string
  readonly pageBackground: string
  readonly appBarBackground: string
  readonly appBarIconColor: string
  readonly appBarTitleColor: string
  readonly appBarTitleSize: number
  readonly appBarTitleWeight: number
}

const blue: AppTheme = {
  primaryColor: '#1f59ef',
  disabledColor: '#c3ccd9',
  splashColor: 'rgba(226, 227, 232, 0.4)',
  unselectedColor: '#c3ccd9',
  iconColor: '#ffffff',
  pageBackground: '#f3f5f8',
  appBarBackground: '#ffffff',
  appBarIconColor: '#333c4c',
  appBarTitleColor: '#000000',
  appBarTitleSize: 18,
  appBarTitleWeight: 600,
}

export const ThemeStyle = {
  blue,
  /** The theme in use; views that need a colour outside the style sheets read it here. */
  nowThemeData: blue,
}

/** The CSS variables of a theme: our own names for the app's views, and Vant's for its widgets. */
export function themeVariables(theme: AppTheme): Record<string, string> {
  return {
    '--app-primary-color': theme.primaryColor,
    '--app-disabled-color': theme.disabledColor,
    '--app-splash-color': theme.splashColor,
    '--app-unselected-color': theme.unselectedColor,
    '--app-page-bg': theme.pageBackground,
    '--van-primary-color': theme.primaryColor,
    '--van-active-color': theme.splashColor,
    '--van-background': theme.pageBackground,
    '--van-nav-bar-background': theme.appBarBackground,
    '--van-nav-bar-icon-color': theme.appBarIconColor,
    '--van-nav-bar-text-color': theme.appBarIconColor,
    '--van-nav-bar-title-text-color': theme.appBarTitleColor,
    '--van-nav-bar-title-font-size': `${theme.appBarTitleSize}px`,
    '--van-tabbar-item-active-color': theme.primaryColor,
    '--van-tabbar-item-text-color': theme.unselectedColor,
    '--van-checkbox-checked-icon-color': theme.primaryColor,
    '--van-radio-checked-icon-color': theme.primaryColor,
    '--van-switch-on-background': theme.primaryColor,
    '--van-picker-confirm-action-color': theme.primaryColor,
  }
}

/** Puts a theme on the document root, so every page and every pop-up (teleported to the body) sees it. */
export function installTheme(theme: AppTheme = ThemeStyle.nowThemeData, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables(theme))) root.style.setProperty(name, value)
}
