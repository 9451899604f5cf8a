// "采样类型": one of the four ways of taking a sample, on a wheel.
import type { JsonMap } from '@/common_lib/net/json'
import { PickerTool } from '@/common_lib/utils/picker/picker_tool'
import { collectionTypes, type CollectionType } from '@/app/utils/const_utils'
import { Observable } from '@/app/widget/form'

export type StringPickerOpener = (data: readonly JsonMap[], selectIndex: number, onPicked: (item: JsonMap, index: number) => void) => void

/**
 * The choice is held only as an index into types; content and value are derived from it, so an
 * index of -1 reads as an empty text and an undefined value.
 */
export class SampleCollectionTypeController extends Observable {
  readonly label = '采样类型'
  readonly errorText = '请选择采样类型'
  readonly types: readonly CollectionType[] = collectionTypes()
  /** -1 only for a loaded record whose type is none of the four. */
  selectedIndex = 0
  error = false
  onChange: ((index: number) => void) | undefined = undefined
  private readonly openPicker: StringPickerOpener

  constructor(openPicker: StringPickerOpener = PickerTool.showStringPicker) {
    super()
    this.openPicker = openPicker
  }

  get content(): string {
    return this.types[this.selectedIndex]?.name ?? ''
  }

  /** The server's `samplingType` of the choice. */
  get value(): number | undefined {
    return this.types[this.selectedIndex]?.value
  }

  reloadData(record: JsonMap): void {
    // The comparison is strict: a samplingType of "1" as text does not match the number 1 and
    // gives -1, which checkErr then reports.
    this.selectedIndex = this.types.findIndex((type) => type.value === record.samplingType)
    this.onChange?.(this.selectedIndex)
  }

  /**
   * Returns true when the choice is missing, not when it is valid.
   */
  checkErr(): boolean {
    this.error = this.selectedIndex < 0
    return this.error
  }

  onTap(): void {
    const entries = this.types.map((type): JsonMap => ({ name: type.name, value: type.value }))
    // With nothing matched the wheel opens on row 0, but selectedIndex stays -1 until the user
    // picks.
    this.openPicker(entries, Math.max(this.selectedIndex, 0), (_item, index) => {
      this.selectedIndex = index
      this.error = false
      this.onChange?.(index)
    })
  }
}
