// The assay search page: one list of its own under the search box.
import { Logic } from '@/base/nav'
import { TextController } from '@/app/widget/form/text_controller'
import { SampleAssayFilterModel } from '../sample_assay_filter_model'
import { SampleAssayListLogic } from '../sample_assay_list/sample_assay_list_logic'

export class SampleAssaySearchLogic extends Logic {
  readonly searchText = new TextController()
  readonly list = new SampleAssayListLogic()

  /** A filter model narrows the list; a text (a scanned code) is searched at once; nothing else is done. */
  override onInit(): void {
    const args = this.routeArgs
    if (args instanceof SampleAssayFilterModel) {
      this.list.setDate(args)
    } else if (typeof args === 'string') {
      this.searchText.setText(args)
      this.onChange(args)
    }
  }

  /** The text goes to the server as `sampleNo`. */
  onChange(text: string): void {
    this.list.onKeyChange(text)
  }
}
