// The seam to the page that edits or copies a sampling record; the page and its forms load on first use.
import { Nav, type Binding, type PageSource } from '@/base/nav'
import type { JsonMap } from '@/common_lib/net/json'

export interface ChangeOrCopyPage {
  readonly page: PageSource
  readonly binding?: Binding
}

/** The edit page: its view and binding. */
export async function changeOrCopySamplePage(): Promise<ChangeOrCopyPage | undefined> {
  const { changeOrCopySample } = await import('../sample_collection_add/change_or_copy_sample')
  return changeOrCopySample
}

/** Pushes the edit page with {"change": true} or {"copy": true} and the record; true once it has closed. */
export async function openChangeOrCopySample(mode: 'change' | 'copy', record: JsonMap): Promise<boolean> {
  const target = await changeOrCopySamplePage()
  if (!target) return false
  await Nav.pushPage(target.page, { args: { [mode]: true, ...record }, binding: target.binding })
  return true
}
