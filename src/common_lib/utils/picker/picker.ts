import { h } from 'vue'

import type { PickerDataAdapter } from './picker_data_adapter'
import PickerView from './picker_view.vue'
import { showSheet, type SheetHandle } from './sheet_host'

export interface PickerOptions<T> {
  readonly adapter: PickerDataAdapter<T>
  /** One selected index per column; missing columns start at 0. */
  readonly selecteds?: readonly number[]
  readonly title?: string
  readonly cancelText?: string
  readonly confirmText?: string
  /** Called with the picker and the confirmed selection as the sheet closes. */
  readonly onConfirm?: (picker: Picker<T>, selecteds: number[]) => void
}

const SHEET_RADIUS = 10

/** A multi-column wheel picker with linked columns, shown in a bottom sheet. */
export class Picker<T = unknown> {
  readonly adapter: PickerDataAdapter<T>
  /** The selection of the sheet on screen; handed out by confirm. */
  selecteds: number[]
  readonly title: string
  readonly cancelText: string
  readonly confirmText: string
  private readonly onConfirm?: (picker: Picker<T>, selecteds: number[]) => void
  private sheet: SheetHandle | undefined

  constructor(options: PickerOptions<T>) {
    this.adapter = options.adapter
    this.title = options.title ?? '请选择'
    this.cancelText = options.cancelText ?? '取消'
    this.confirmText = options.confirmText ?? '确定'
    this.onConfirm = options.onConfirm
    const wanted = Array.from({ length: this.adapter.getMaxLevel() }, (_, i) => options.selecteds?.[i] ?? 0)
    this.selecteds = [...this.adapter.linkedColumns(wanted).selecteds]
  }

  /** Opens the sheet; settles when it has closed. */
  showModal(): Promise<void> {
    const sheet = showSheet({ radius: SHEET_RADIUS, draggable: true }, () =>
      h(PickerView, {
        adapter: this.adapter as PickerDataAdapter<unknown>,
        selecteds: this.selecteds,
        title: this.title,
        cancelText: this.cancelText,
        confirmText: this.confirmText,
        'onUpdate:selecteds': (selecteds: number[]) => {
          this.selecteds = selecteds
        },
        onCancel: () => this.doCancel(),
        onConfirm: () => this.doConfirm(),
      }),
    )
    this.sheet = sheet
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = undefined
    })
    return sheet.closed
  }

  /** Closes the sheet, then hands out the selection; does nothing once the sheet is gone. */
  doConfirm(): void {
    const sheet = this.sheet
    if (!sheet?.isOpen()) return
    this.sheet = undefined
    sheet.close()
    this.onConfirm?.(this, this.selecteds)
  }

  /** Closes the sheet without a callback. */
  doCancel(): void {
    const sheet = this.sheet
    this.sheet = undefined
    sheet?.close()
  }

  getSelectedValues(): T[] {
    return this.adapter.getSelectedValues(this.selecteds)
  }
}
