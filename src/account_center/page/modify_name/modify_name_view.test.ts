/*
 * Mounts the real name page over a blank account info page and checks its two forms: read-only for
 * a real-named person, an editable field otherwise. The route argument chooses between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import { Nav } from '@/base/nav'

import { openOn, resetDoubles, storePerson } from '@/account_center/page/testing/account_door_double'

import { modifyNameRoute } from './modify_name_binding'
import { ModifyNameLogic } from './modify_name_logic'
import ModifyNamePage from './modify_name_view.vue'

// No test here presses the button, so these stubs only keep the real modules out.
vi.mock('@/account_center/api/base_model', () => ({ fetch: vi.fn(async () => {}), fetchList: vi.fn(async () => {}) }))
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))

function render(args: unknown) {
  openOn([modifyNameRoute], ['/account_center/AccountInfoPage'], modifyNameRoute.name, args)
  // Attached to the document because an element outside it cannot become document.activeElement.
  return mount(ModifyNamePage, { attachTo: document.body })
}

beforeEach(async () => {
  resetDoubles()
  await storePerson({ userName: '张建国' })
})
afterEach(() => {
  // Removes what a failed test left mounted, since its own unmount would not have run.
  document.body.innerHTML = ''
  Nav.reset()
})

describe('the name page', () => {
  it('for a real-named person shows the name read-only with the tip, and no button', () => {
    const page = render({ isRealName: true })
    expect(page.text()).toContain('真实姓名')
    expect(page.text()).toContain('张建国')
    expect(page.text()).toContain('您已实名认证')
    expect(page.find('input').exists()).toBe(false)
    expect(page.text()).not.toContain('确定')
    page.unmount()
  })

  it('otherwise edits the name in a field of at most 6 characters, focused once shown', async () => {
    const page = render({ isRealName: false })
    const input = page.find('input')
    expect((input.element as HTMLInputElement).value).toBe('张建国')
    // Seven characters go in and the controller must hold the first six.
    await input.setValue('张三李四王五赵')
    expect(Nav.container.find(ModifyNameLogic).state.nameController.text).toBe('张三李四王五')
    expect(page.text()).toContain('确定')
    // Focus may arrive some time after mounting, so the check is repeated until it holds.
    await vi.waitFor(() => expect(document.activeElement).toBe(input.element))
    page.unmount()
  })
})
