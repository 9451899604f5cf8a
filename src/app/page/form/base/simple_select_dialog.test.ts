import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

import { standInDoor, type DoorStandIn } from '@/app/page/sample_collection/sample_collection_add/collection_form_test_kit'
import { CUSTOMER_LIST_PATH, CustomerSelectController } from '../customer_select'
import { LAB_LIST_PATH, LaboratorySelectController } from '../laboratory_select'
import SimpleSelectDialog from './simple_select_dialog.vue'

vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn() }))

let door: DoorStandIn
beforeEach(() => {
  door = standInDoor()
})

describe('a searched select dialog', () => {
  it.each([
    ['customer', () => new CustomerSelectController(), CUSTOMER_LIST_PATH, (name: string) => ({ id: name, name, mobile: '1' }), (name: string) => `${name}-1`],
    ['laboratory', () => new LaboratorySelectController(), LAB_LIST_PATH, (name: string) => ({ labNo: name, labName: name }), (name: string) => name],
  ])('keeps the %s list of the newest text when an older answer comes late', async (_case, make, path, recordOf, shownAs) => {
    const select = make()
    select.showSelectDialog()
    const wrapper = mount(SimpleSelectDialog, { props: { controller: select }, attachTo: document.body })
    await flushPromises()
    select.setSearchText('大')
    select.setSearchText('大同')
    // The skipped first request comes from mounting the dialog, before any text was typed; the
    // other two come from the two setSearchText calls, in that order.
    const [, older, newer] = door.held(path)
    newer?.succeed([recordOf('大同煤矿')])
    // The late answer carries an extra row, 大唐, which would appear as another card if the list
    // accepted it.
    older?.succeed([recordOf('大唐'), recordOf('大同煤矿')])
    await flushPromises()
    const cards = [...document.body.querySelectorAll('.select-card__name')].map((el) => el.textContent)
    expect(cards).toEqual([shownAs('大同煤矿')])
    wrapper.unmount()
  })
})
