import { loggerNoStack } from '@/base/utils/log_utils'

import { hexToColor } from './color_change'

const WHITE = 0xffffffff
const BLACK = 0xff000000

/** Title-bar looks: the theme colour, white, or the background image. */
export const TitleBarStyle = { themeColor: 1, white: 2, image: 3 } as const

interface CompanyCardColors {
  readonly bg: number
  readonly title: number
  readonly secondTitle: number
  readonly inBgTarget: number
}

const COMPANY_CARD_SETS: Readonly<Record<number, CompanyCardColors>> = {
  1: { bg: 0xff3c3f53, title: 0xffffdeb9, secondTitle: 0xffffddb4, inBgTarget: 0x33ffffff },
  2: { bg: 0xffffffff, title: 0xff171a1d, secondTitle: 0xff76777c, inBgTarget: 0xffe9e9e9 },
  3: { bg: 0xffffdeb9, title: 0xff513f2a, secondTitle: 0xffa38a6d, inBgTarget: 0xfff6c38a },
}

type Theme = Readonly<Record<string, unknown>>

/** Thrown inside `applyTheme` when a value has the wrong kind: the values after it are left alone. */
class WrongKind extends Error {}

function integerOr(theme: Theme, key: string, fallback: number): number {
  const value = theme[key]
  if (value === undefined || value === null) return fallback
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new WrongKind(key)
  return value
}

/** The image's full address, or absent when the theme names none: the bare object store is no picture. */
function imageOr(theme: Theme, key: string, ossUrl: string): string | undefined {
  const path = textOr(theme, key, '')
  return path === '' ? undefined : ossUrl + path
}

function textOr(theme: Theme, key: string, fallback: string): string {
  const value = theme[key]
  if (value === undefined || value === null) return fallback
  if (typeof value !== 'string') throw new WrongKind(key)
  return value
}

/**
 * The account center's look. Pages read these when they build; the theme answer changes them for
 * every page built afterwards.
 */
export const StyleParams = {
  themeColor: 0xff2bd193,
  appBarTextColor: WHITE,
  titleBarColor: TitleBarStyle.themeColor as number,
  titleBarBgImg: '',
  isRoundButton: true,
  accountCenterBgImg: undefined as string | undefined,
  companyHomeBgImg: undefined as string | undefined,
  empHomeBgImg: undefined as string | undefined,
  companyCardBgColor: COMPANY_CARD_SETS[1].bg,
  companyCardTitleColor: COMPANY_CARD_SETS[1].title,
  companyCardSecondTitleColor: COMPANY_CARD_SETS[1].secondTitle,
  companyInBgTargetColor: COMPANY_CARD_SETS[1].inBgTarget,

  /** The app bar's background: the theme colour, white, or none (the bar's default, or its image). */
  getAppBarBgColor(): number | undefined {
    if (StyleParams.titleBarColor === TitleBarStyle.themeColor) return StyleParams.themeColor
    if (StyleParams.titleBarColor === TitleBarStyle.white) return WHITE
    return undefined
  },

  /** Picks company-card colour set 1, 2 or 3; any other number changes nothing. */
  setCompanyCardBgColor(n: number): void {
    const set = COMPANY_CARD_SETS[n]
    if (!set) return
    StyleParams.companyCardBgColor = set.bg
    StyleParams.companyCardTitleColor = set.title
    StyleParams.companyCardSecondTitleColor = set.secondTitle
    StyleParams.companyInBgTargetColor = set.inBgTarget
  },

  /**
   * Takes the theme answer's values in order. A value of the wrong kind ends the application there:
   * what came before it stays, the rest keep their previous values. `ossUrl` is put in front of the
   * background image paths; an absent or empty path leaves that image absent.
   */
  applyTheme(theme: Theme | undefined, ossUrl: string): void {
    if (!theme) return
    try {
      const rawColor = theme.themeColor
      const color = typeof rawColor === 'string' ? hexToColor(rawColor) : undefined
      if (color === undefined) throw new WrongKind('themeColor')
      StyleParams.themeColor = color
      StyleParams.titleBarColor = integerOr(theme, 'titleBarColor', TitleBarStyle.themeColor)
      StyleParams.titleBarBgImg = textOr(theme, 'titleBarBgImg', '')
      StyleParams.isRoundButton = theme.buttonStyle !== 1
      StyleParams.appBarTextColor = theme.titleTextColor === 1 ? WHITE : BLACK
      StyleParams.accountCenterBgImg = imageOr(theme, 'accountCenterBgImg', ossUrl)
      StyleParams.companyHomeBgImg = imageOr(theme, 'companyHomeBgImg', ossUrl)
      StyleParams.empHomeBgImg = imageOr(theme, 'empHomeBgImg', ossUrl)
      StyleParams.setCompanyCardBgColor(integerOr(theme, 'companyHomeCardColor', 1))
    } catch (error) {
      if (!(error instanceof WrongKind)) throw error
      loggerNoStack.error(`theme value "${error.message}" has the wrong kind; the rest is left as it was`)
    }
  },
}
