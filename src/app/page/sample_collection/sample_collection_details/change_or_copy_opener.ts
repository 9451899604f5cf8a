// The seam to the page that edits or copies a sampling record. Until that page is built the opener
// opens nothing and answers false, so the details page has nothing to re-read.
import { Nav, type Binding, type PageSource } from '@/base/nav'
import type { JsonMap } from '@/common_lib/net/json'

export interface ChangeOrCopyPage {
  readonly page: PageSource
  readonly binding?: Binding
}

/** The edit page, once built: its view and binding. */
export function changeOrCopySamplePage(): ChangeOrCopyPage | undefined {
  return undefined
}

/** Pushes the edit page with {"change": true} or {"copy": true} and the record; true once it has closed. */
export async function openChangeOrCopySample(mode: 'change' | 'copy', record: JsonMap): Promise<boolean> {
  const target = changeOrCopySamplePage()
  if (!target) return false
  await Nav.pushPage(target.page, { args: { [mode]: true, ...record }, binding: target.binding })
  return true
}
