// The sanitizer itself is checked in Chromium (e2e/forms_scan_update.e2e.ts): the sanitizer library
// does not run correctly on the DOM emulation used by unit tests.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'

import UpdateDialog from './update_dialog.vue'
import { UpdateDialogModel, type UpdateDialogDeps } from './update_dialog_model'

/**
 * The tests below set the model's fields by hand and press no button, so these seams mainly
 * satisfy the type. `download` returns a promise that never settles: a download started through it
 * would stay running.
 */
const deps: UpdateDialogDeps = {
  platform: 'android',
  files: {
    externalDownloadFile: async (name) => ({ uri: name, path: name }),
    exists: async () => false,
    download: () => new Promise(() => {}),
    open: async () => ({ kind: 'opened' }),
  },
  packageAddressAllowed: () => true,
  openAppStore: async () => true,
  openExternal: async () => true,
  openFile: async () => {},
  toast: () => {},
  logFailure: () => {},
}

/**
 * `reactive` lets a test assign to the returned model and see the dialog render again. The close
 * callback does nothing, so the dialog stays in `document.body` until the test calls
 * `wrapper.unmount()`.
 */
function mountDialog(versionDetail: string, isForce = false, openLink = vi.fn()) {
  const settings = { versionName: '煤质检测 v2.6.0', versionDetail, isForce, versionPath: 'https://x/p.apk', versionNumber: '26' }
  const model = reactive(new UpdateDialogModel(settings, deps, () => {})) as UpdateDialogModel
  return { wrapper: mount(UpdateDialog, { props: { model, openLink }, attachTo: document.body }), model, openLink }
}

describe('update dialog action area', () => {
  // `isForce` swaps the ignore button for the gap: exactly one of the two is present in either
  // case.
  it.each([
    { isForce: false, ignore: true, gap: false },
    { isForce: true, ignore: false, gap: true },
  ])('forced $isForce: "立即更新", "忽略此版本" $ignore, gap $gap', ({ isForce, ignore, gap }) => {
    const { wrapper } = mountDialog('<p>说明</p>', isForce)
    expect(wrapper.find('.update-dialog__title').text()).toBe('煤质检测 v2.6.0')
    expect(wrapper.find('.update-dialog__button').text()).toBe('立即更新')
    expect(wrapper.find('.update-dialog__ignore').exists()).toBe(ignore)
    expect(wrapper.find('.update-dialog__gap').exists()).toBe(gap)
    wrapper.unmount()
  })

  it('shows the progress and its percentage while downloading, and the install button once the package is there', async () => {
    const { wrapper, model } = mountDialog('')
    model.downloading = true
    model.progress = 0.5
    // Vue patches the DOM asynchronously; without this wait the lookups would still see the first
    // rendering.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.update-dialog__percent').text()).toBe('50%')
    expect(wrapper.find('.update-dialog__button').exists()).toBe(false)
    // `downloading` is still true here, so the install button has to win over the progress
    // display.
    model.installReady = true
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.update-dialog__button').text()).toBe('文件已下载，点击安装')
    wrapper.unmount()
  })
})
