// The status tabs of the sample lists, on the "制样" tab and on its search page alike.
export const SAMPLE_MAKE_TABS: readonly { title: string; status: number | null }[] = [
  { title: '待制样', status: 0 },
  { title: '已制样', status: 1 },
  { title: '全部', status: null },
]

export const SAMPLE_MAKE_ALL_TAB = 2
