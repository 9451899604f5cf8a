import { beforeEach, describe, expect, it, vi } from 'vitest'

import { UpdateUtil } from '@/app/app/update_util'

import { HomeLogic } from './home_logic'
import { firstArea, pageOf, visibleTabs } from './home_tabs'

vi.mock('@/app/app/update_util', () => ({ UpdateUtil: { checkVersion: vi.fn() } }))
// The check waits for a frame; here frames are held until a test lets them pass.
const frames = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/base/utils/after_frame', () => ({
  afterFrame: (callback: () => void) => {
    frames.push(callback)
    return () => {
      const at = frames.indexOf(callback)
      if (at >= 0) frames.splice(at, 1)
    }
  },
}))
const passFrames = (): void => frames.splice(0).forEach((run) => run())

const granted = vi.hoisted(() => ({ codes: new Set<string>() }))
vi.mock('@/app/app/product_menu_control', async (original) => ({
  ...(await original<typeof import('@/app/app/product_menu_control')>()),
  hasMenuPermission: (code: string) => granted.codes.has(code),
}))

const COLLECTION = 'menu_sample_collection'
const MAKE = 'menu_sample_make'
const ASSAY = 'menu_sample_assay'

beforeEach(() => {
  vi.mocked(UpdateUtil.checkVersion).mockReset()
  frames.length = 0
})

describe('home tabs by menu codes', () => {
  it.each([
    [[COLLECTION, MAKE, ASSAY], ['采样', '制样', '化验', '我的'], 0],
    [[ASSAY], ['化验', '我的'], 2],
    [[MAKE, ASSAY], ['制样', '化验', '我的'], 1],
    [[ASSAY, COLLECTION], ['采样', '化验', '我的'], 0],
    [[], ['我的'], 3],
    [['MENU_SAMPLE_ASSAY', 'menu_sample_make ', 'menu_sample'], ['我的'], 3],
    [['menu_member_manage'], ['我的'], 3],
  ])('codes %j show %j and open on area %i', (codes, titles, first) => {
    granted.codes = new Set(codes)
    const has = (code: string) => granted.codes.has(code)
    expect(visibleTabs(has).map((t) => t.title)).toEqual(titles)
    expect(firstArea(has)).toBe(first)
    const logic = new HomeLogic()
    logic.onInit()
    expect(logic.index).toBe(first)
    expect(logic.tabs.map((t) => t.title)).toEqual(titles)
  })

  it.each([
    [0, '采样'],
    [2, '化验'],
    [3, '我的'],
    [7, '我的'],
    [-1, '我的'],
  ])('index %i shows the page of %s', (index, title) => {
    expect(pageOf(index).title).toBe(title)
  })
})

describe('update check', () => {
  it('runs once, automatically, on every entry to the home screen and not on a tap', () => {
    granted.codes = new Set([COLLECTION])
    const first = new HomeLogic()
    first.onInit()
    first.setIndex(3)
    first.setIndex(0)
    new HomeLogic().onInit()
    passFrames()
    expect(vi.mocked(UpdateUtil.checkVersion).mock.calls).toEqual([[true], [true]])
  })

  it('waits for the frame that draws the screen, and is dropped with a screen closed before it', () => {
    const kept = new HomeLogic()
    kept.onInit()
    const closed = new HomeLogic()
    closed.onInit()
    expect(UpdateUtil.checkVersion).not.toHaveBeenCalled()
    closed.onClose()
    passFrames()
    expect(vi.mocked(UpdateUtil.checkVersion).mock.calls).toEqual([[true]])
  })
})
