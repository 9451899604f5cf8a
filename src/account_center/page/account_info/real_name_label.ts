/** The person's place in the real-name process, as the server numbers it. */
export const RealNameFlowNode = {
  /** No node loaded yet. */
  unknown: -1,
  notStarted: 1,
  certified: 6,
} as const

const LABELS: Readonly<Record<number, string>> = {
  1: '未认证',
  2: '认证中',
  3: '认证中',
  4: '认证中',
  5: '认证中',
  6: '已认证',
  7: '未认证',
  8: '认证中',
}

/** The label of "实名信息" for a flow node; "" for a node outside 1 to 8. */
export function realNameLabel(node: number): string {
  return LABELS[node] ?? ''
}
