// The app's shared page frame: `Common.myScaffold` (details and edit pages) and its `Common.blackTitleBar`.
import BlackTitleBar from './black_title_bar.vue'
import MyScaffold from './my_scaffold.vue'

export const Common = { myScaffold: MyScaffold, blackTitleBar: BlackTitleBar } as const
export { BlackTitleBar, MyScaffold }
