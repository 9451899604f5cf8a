/*
 * Checks which form logic the edit/copy page registers and which title it shows, from the page's
 * arguments alone. The binding runs against a bare context whose `lazyPut` only records its calls,
 * so the binding builds no form.
 */
import { describe, expect, it, vi } from 'vitest'

import type { BindingContext } from '@/base/nav'
import { ChangeOrCopySampleBinding, changeOrCopyShape } from './change_or_copy_sample'
import { CustomCollectionLogic } from './custom_collection_logic'
import { LaboratoryCollectionLogic } from './laboratory_collection_logic'

vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn() }))

describe('the edit/copy page', () => {
  it.each([
    ['an edit of a customer record', { change: true, sampleTakerType: 1 }, '修改采样单', CustomCollectionLogic],
    ['a copy of a customer record', { copy: true, sampleTakerType: 1 }, '添加采样单', CustomCollectionLogic],
    ['an edit of a laboratory record', { change: true, sampleTakerType: 2 }, '修改采样单', LaboratoryCollectionLogic],
    ['a copy of a brought-in record', { copy: true, sampleTakerType: null }, '添加采样单', LaboratoryCollectionLogic],
  ])('%s: its title and the one form logic it registers under its tag', (_case, args, title, form) => {
    const lazyPut = vi.fn()
    ChangeOrCopySampleBinding({ args, tag: 'T', lazyPut } as unknown as BindingContext)
    expect(changeOrCopyShape(args).title).toBe(title)
    expect(lazyPut).toHaveBeenCalledOnce()
    // The first argument is the class the logic is registered under, the third the tag; the
    // factory between them is not run here.
    expect(lazyPut.mock.calls[0]?.[0]).toBe(form)
    expect(lazyPut.mock.calls[0]?.[2]).toBe('T')
  })
})
