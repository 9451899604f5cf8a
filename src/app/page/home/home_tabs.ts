import { defineAsyncComponent, type Component } from 'vue'

import { warmGlyphs } from '@/base/utils/glyph_warmup'
import { ACTIVITY_TICKS_URL } from '@/base/widget/activity_ticks'

import { MenuCodes } from '@/app/app/product_menu_control'
import { ImageLoader } from '@/app/widget/image_loader'

export const MINE_INDEX = 3

/** One area of the home screen's bottom bar. */
export interface HomeTab {
  readonly index: number
  readonly title: string
  /** The code that opens the area; "我的" needs none. */
  readonly menuCode: string | undefined
  /** The icon's name; "_on" or "_off" is added for the selected or other look. */
  readonly icon: string
  readonly page: Component
}

const loadSamplingPage = () => import('@/app/page/sample_collection/sample_collection/sample_collection_view.vue')

/** A bar item's icon, in its selected or other look. */
export function tabIconUrl(tab: HomeTab, selected: boolean): string {
  return ImageLoader.assetUrl(`${tab.icon}_${selected ? 'on' : 'off'}`)
}

// Held, so the pictures stay loaded until the bar and the first list draw them.
const warmIcons: HTMLImageElement[] = []

/**
 * Fetches the first area's page ahead of the home screen (its first tab for a user of every area),
 * the bar's icons and the list's activity indicator, and lays out its items' fixed texts once: the
 * screen's first build then draws the pictures instead of starting their requests, and its first rows
 * without loading their glyphs.
 */
export async function preloadFirstArea(): Promise<void> {
  if (warmIcons.length === 0 && typeof Image !== 'undefined') {
    const hold = (src: string): void => {
      const picture = new Image()
      picture.src = src
      warmIcons.push(picture)
    }
    for (const tab of HOME_TABS) for (const selected of [true, false]) hold(tabIconUrl(tab, selected))
    // The first list's loading view shows the activity indicator.
    hold(ACTIVITY_TICKS_URL)
  }
  await loadSamplingPage().catch(() => undefined)
  await import('@/app/page/sample_collection/sample_collection_list/item_glyphs')
    .then(({ ITEM_GLYPHS }) => warmGlyphs(ITEM_GLYPHS))
    .catch(() => undefined)
}

const areaPage = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load)

// Areas in bar order.
export const HOME_TABS: readonly HomeTab[] = [
  {
    index: 0,
    title: '采样',
    menuCode: MenuCodes.sampleCollection,
    icon: 'sample_collection',
    page: areaPage(loadSamplingPage),
  },
  {
    index: 1,
    title: '制样',
    menuCode: MenuCodes.sampleMake,
    icon: 'sample_make',
    page: areaPage(() => import('@/app/page/sample_make/sample_make/sample_make_view.vue')),
  },
  {
    index: 2,
    title: '化验',
    menuCode: MenuCodes.sampleAssay,
    icon: 'sample_assay',
    page: areaPage(() => import('@/app/page/sample_assay/sample_assay/sample_assay_view.vue')),
  },
  { index: MINE_INDEX, title: '我的', menuCode: undefined, icon: 'mine', page: areaPage(() => import('@/app/page/mine/mine_view.vue')) },
]

type Granted = (code: string) => boolean

/** The bar's items: every area whose code is granted now, and "我的". */
export function visibleTabs(granted: Granted): HomeTab[] {
  return HOME_TABS.filter((tab) => tab.menuCode === undefined || granted(tab.menuCode))
}

/** The area opened on entering: the first granted of sampling, making and assays, else "我的". */
export function firstArea(granted: Granted): number {
  return HOME_TABS.find((tab) => tab.menuCode !== undefined && granted(tab.menuCode))?.index ?? MINE_INDEX
}

/** The page of an index; anything but an area's index shows "我的". */
export function pageOf(index: number): HomeTab {
  return HOME_TABS.find((tab) => tab.index === index) ?? HOME_TABS[MINE_INDEX]
}
