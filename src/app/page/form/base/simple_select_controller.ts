// The shared half of the four one-record selects (coal type, laboratory, sampler, customer): the
// choice, the dialog's search text and list, and the row's error flag.
import { MyListController, type ListError, type ListSuccess } from '@/base/widget/refresh_list'
import { isJsonMap, readId, readString, type JsonMap } from '@/common_lib/net/json'
import { Observable } from '@/app/widget/form'

/** The records of a list answer; anything that is not a record is left out. */
export function recordsOf(list: readonly unknown[] | null | undefined): JsonMap[] {
  return (list ?? []).filter(isJsonMap)
}

export interface SelectIcon {
  readonly url: string
  readonly fallback: string
}

/** What tells the four selects apart: the dialog's title (also the row's label), keys and pictures. */
export interface SimpleSelectShape {
  readonly title: string
  readonly errorText: string
  /** The key that tells two records apart. */
  readonly identityKey: string
  /** The key of the text the row shows for the selection. */
  readonly contentKey: string
  /** The text of a record's card; the content key's text unless told. */
  readonly nameOf?: (record: JsonMap) => string
  readonly iconOf: (record: JsonMap) => SelectIcon
}

export abstract class BaseSimpleSelectController extends Observable {
  selected: JsonMap | undefined = undefined
  searchText = ''
  readonly showSearch = true
  readonly listController = new MyListController<JsonMap>()
  onSelect: ((record: JsonMap) => void) | undefined = undefined
  error = false
  dialogShown = false
  /** A record's value was loaded into the select (an edit or a copy): defaults no longer apply. */
  loaded = false

  readonly label: string
  errorText: string
  private readonly shape: SimpleSelectShape

  constructor(shape: SimpleSelectShape) {
    super()
    this.shape = shape
    this.label = shape.title
    this.errorText = shape.errorText
  }

  abstract requestList(onSuccess: ListSuccess<JsonMap>, onError: ListError): void

  getTitle(): string {
    return this.shape.title
  }

  /** The text of a record's card in the dialog. */
  getName(record: JsonMap): string {
    return this.shape.nameOf ? this.shape.nameOf(record) : this.contentOf(record)
  }

  identityOf(record: JsonMap): string {
    return readId(record, this.shape.identityKey)
  }

  /** The text the row shows for a selection. */
  contentOf(record: JsonMap): string {
    return readString(record, this.shape.contentKey)
  }

  /** The 40 × 40 picture of a record's card: an address and the packaged one for an empty or failed load. */
  iconOf(record: JsonMap): SelectIcon {
    return this.shape.iconOf(record)
  }

  get content(): string {
    return this.selected ? this.contentOf(this.selected) : ''
  }

  isSelected(record: JsonMap): boolean {
    return this.selected !== undefined && this.identityOf(this.selected) === this.identityOf(record)
  }

  /** Called once when the row is first built; subclasses fill their defaults. */
  init(): void {}

  onTap(): void {
    this.showSelectDialog()
  }

  showSelectDialog(): void {
    this.searchText = ''
    this.dialogShown = true
  }

  closeDialog(): void {
    this.dialogShown = false
  }

  /** Each change of the search text asks again from the first page; the list drops older answers. */
  setSearchText(text: string): void {
    this.searchText = text
    this.listController.callRefresh()
  }

  selectItem(record: JsonMap): void {
    if (this.isSelected(record)) return
    this.selected = record
    this.dialogShown = false
    this.onSelect?.(record)
    this.checkErr()
  }

  checkErr(): boolean {
    this.error = this.selected === undefined
    return this.error
  }

  /** Sets the selection from a record's keys; a missing identity leaves nothing chosen. */
  protected loadSelection(selection: JsonMap): void {
    this.loaded = true
    const id = selection[this.shape.identityKey]
    this.selected = id === null || id === undefined || id === '' ? undefined : selection
  }

  /** Rows whose name holds the search text: for the lists the server does not search. */
  protected matchingSearch(records: JsonMap[]): JsonMap[] {
    const needle = this.searchText.trim()
    return needle === '' ? records : records.filter((record) => this.getName(record).includes(needle))
  }
}
