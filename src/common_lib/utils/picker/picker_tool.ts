import { readString, type JsonMap } from '@/common_lib/net/json'

import { Picker } from './picker'
import { PickerDataAdapter } from './picker_data_adapter'

/** A single column of the entries' "name" texts; hands back the confirmed entry and its index. */
function showStringPicker<T extends JsonMap>(
  data: readonly T[],
  selectIndex: number,
  clickCallBack: (item: T, index: number) => void,
): void {
  if (data.length === 0) return
  const adapter = PickerDataAdapter.fromList(data.map((item) => readString(item, 'name')))
  const picker = new Picker({
    adapter,
    selecteds: [selectIndex],
    title: '请选择',
    onConfirm: (_picker, selecteds) => {
      const index = selecteds[0]
      const item = data[index]
      if (item) clickCallBack(item, index)
    },
  })
  void picker.showModal()
}

export const PickerTool = { showStringPicker }
