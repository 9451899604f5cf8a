/*
 * Exercises the menu codes through their setter and check. The set lives at module level and is
 * not reset between tests, so order matters here.
 */
import { describe, expect, it } from 'vitest'

import { hasMenuPermission, setMenuCodes } from './product_menu_control'

describe('account center menu permission', () => {
  // Has to run before any setMenuCodes call in this module instance.
  it('denies everything before any company has been opened', () => {
    expect(hasMenuPermission('btn_company_info')).toBe(false)
  })

  // The number 42 is granted as '42' because the setter stores text.
  it.each([
    [['btn_update_department_my'], 'btn_update_department_', false],
    [['btn_add_member_to_position'], 'btn_add_member', false],
    [['btn_add_member'], 'BTN_ADD_MEMBER', false],
    [['btn_add_member'], 'btn_add_member ', false],
    [['btn_add_member'], 'btn_add_member', true],
    [[42], '42', true],
  ])('codes %j, asked %j → %s', (codes, asked, granted) => {
    setMenuCodes(codes)
    expect(hasMenuPermission(asked)).toBe(granted)
  })

  it('replaces the whole set when new codes arrive', () => {
    setMenuCodes(['func_role_manager', 'menu_member_manage'])
    setMenuCodes(['menu_member_manage'])
    expect([hasMenuPermission('func_role_manager'), hasMenuPermission('menu_member_manage')]).toEqual([false, true])
  })
})
