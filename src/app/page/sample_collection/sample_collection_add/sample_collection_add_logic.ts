// "添加采样": two tabs, one form each; "确认" saves the form on show.
import { findOtherLogic, Logic } from '@/base/nav'
import { CustomCollectionLogic } from './custom_collection_logic'
import { LaboratoryCollectionLogic } from './laboratory_collection_logic'

export const ADD_TABS: readonly string[] = ['客户自采', '化验室采']
const LABORATORY_TAB = 1

export class SampleCollectionAddLogic extends Logic {
  tabIndex = 0

  setTab(index: number): void {
    this.tabIndex = index
  }

  addSample(): void {
    const form = this.tabIndex === LABORATORY_TAB ? findOtherLogic(LaboratoryCollectionLogic) : findOtherLogic(CustomCollectionLogic)
    form?.confirm()
  }
}
