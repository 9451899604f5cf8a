/*
 * Checks through the document itself how the confirm dialog and the spinner open and close, and
 * how often onConfirm runs. Dialogs are shown by plain calls, not mounted by the test, so the
 * cases flush pending work before looking for elements and wait out the closing before expecting
 * them gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

import { LoadingUtils } from '@/base/utils/loading_utils'

import { LoadingDialog } from '@/account_center/common/utils/dialog_loading'
import { showLoading } from '@/account_center/common/utils/progress_loading'
import { ConfirmDialog } from './confirm_dialog'

const button = (selector: string) => document.querySelector<HTMLElement>(selector)
const overlay = () => document.querySelector<HTMLElement>('.van-overlay')

/**
 * The first flush lets the closing start, the 350 ms leave time for a transition, and the last
 * flush applies what that wait set off.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 350))
  await flushPromises()
}

describe('ConfirmDialog', () => {
  afterEach(async () => {
    // Anything left in the body would be found by the next case's selectors.
    document.body.innerHTML = ''
  })

  it.each([
    ['the cancel half', 0, () => button('.confirm-dialog__cancel')?.click()],
    ['a tap outside', 0, () => overlay()?.click()],
    ['the confirm half, tapped twice', 1, () => (button('.confirm-dialog__confirm')?.click(), button('.confirm-dialog__confirm')?.click())],
  ])('%s closes the dialog; onConfirm runs %i times', async (_name, runs, exit) => {
    const onConfirm = vi.fn()
    new ConfirmDialog('确定删除该职位吗？', '删除职位', '我再想想', onConfirm).show()
    await flushPromises()
    expect(document.querySelector('.confirm-dialog__message')?.textContent).toBe('确定删除该职位吗？')
    expect(button('.confirm-dialog__cancel')?.textContent).toBe('我再想想')
    // The confirm row taps twice in one go, with no flush between, and still expects one run.
    exit()
    await settle()
    expect(onConfirm).toHaveBeenCalledTimes(runs)
    expect(document.querySelector('.confirm-dialog')).toBeNull()
  })
})

describe('LoadingDialog', () => {
  const spinners = () => document.querySelectorAll('.dialog-loading').length

  afterEach(() => LoadingDialog.dismissLoading())

  it('shows one spinner at most; closing it leaves another dialog open', async () => {
    new ConfirmDialog('继续吗？', '确定', '取消', () => undefined).show()
    LoadingDialog.showLoading()
    LoadingDialog.showLoading()
    await flushPromises()
    expect(spinners()).toBe(1)
    LoadingDialog.dismissLoading()
    // The second call finds no spinner left and must not close the confirm dialog instead.
    LoadingDialog.dismissLoading()
    await settle()
    expect(spinners()).toBe(0)
    expect(document.querySelector('.confirm-dialog')).not.toBeNull()
  })

  it('progress_loading opens the shared overlay with an empty text and hands back its handle', () => {
    // Compared as a difference, so overlays already open do not matter.
    const before = LoadingUtils.openCount
    const handle = showLoading()
    expect(LoadingUtils.openCount).toBe(before + 1)
    handle.dismiss()
    expect(LoadingUtils.openCount).toBe(before)
  })
})
