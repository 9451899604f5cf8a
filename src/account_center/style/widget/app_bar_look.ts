import { AccountCenter } from '@/account_center/account_center'
import { cssColor } from '@/account_center/style/color_change'
import { StyleParams, TitleBarStyle } from '@/account_center/style/style_params'
import { UserAccountEnvExtension } from '@/account_center/user_account_env'

/** The title-bar image's address, or '' when the style is not the image one or no image is set. */
export function titleBarImage(): string {
  if (StyleParams.titleBarColor !== TitleBarStyle.image || StyleParams.titleBarBgImg === '') return ''
  return UserAccountEnvExtension.ossUrl(AccountCenter.environment) + StyleParams.titleBarBgImg
}

/** The bar's colours and image as CSS, read from the theme when the page is built. */
export function appBarStyle(options: { tintIcons: boolean }): Record<string, string | undefined> {
  const background = StyleParams.getAppBarBgColor()
  const image = titleBarImage()
  const text = cssColor(StyleParams.appBarTextColor)
  return {
    '--van-nav-bar-background': background === undefined ? undefined : cssColor(background),
    '--van-nav-bar-title-text-color': text,
    '--van-nav-bar-icon-color': options.tintIcons ? text : undefined,
    '--van-nav-bar-text-color': text,
    backgroundImage: image ? `url("${encodeURI(image)}")` : undefined,
    backgroundSize: image ? 'cover' : undefined,
    backgroundPosition: image ? 'center' : undefined,
  }
}
