/*
 * Builds two ready-made forests of open, checkable nodes for trying out the tree widget, one small
 * and one of about 2,000 nodes. The small one goes through TreeNode.formatNodes, which links
 * parents and children; the large one does that linking itself. Both calls make fresh nodes, so a
 * tick in one forest does not reach another.
 */
import { TreeNode } from '@/account_center/widget/tree_node/tree_node'

interface Dept {
  readonly deptName: string
  readonly locked?: boolean
  readonly children?: readonly Dept[]
}

const COMPANY: readonly Dept[] = [
  { deptName: '总公司', children: [{ deptName: '研发部', children: [{ deptName: '前端组' }, { deptName: '后端组' }] }, { deptName: '市场部', locked: true }] },
]

/** The sample company's departments, all open, 市场部 locked and ticked. */
export function companyForest(): TreeNode[] {
  return TreeNode.formatNodes(COMPANY, 'children', (dept) => {
    const node = new TreeNode()
    node.data = dept
    node.title = dept.deptName
    node.showCheck = true
    // Only a request: formatNodes clears it again on a node without children, such as 前端组.
    node.expandable = true
    node.expanded = true
    node.disabled = dept.locked ?? false
    node.checked = dept.locked ?? false
    return node
  })
}

// 8 roots, 5 children each, 7 grandchildren, 6 leaves: 8 + 40 + 280 + 1,680 = 2,008 nodes.
const BENCH_FAN = [8, 5, 7, 6]

/** A forest of about 2,000 nodes four levels deep, all open (for the benchmark). */
export function benchForest(): TreeNode[] {
  const build = (level: number, parent: TreeNode | undefined, prefix: string): TreeNode[] => {
    const nodes: TreeNode[] = []
    for (let i = 0; i < BENCH_FAN[level]!; i++) {
      const node = new TreeNode()
      node.title = `${prefix}${i + 1}`
      node.data = node.title
      node.parent = parent
      node.showCheck = true
      node.expanded = true
      // The node's own title is the prefix for its children, so titles are unique paths: 部门1,
      // 部门1-1, 部门1-1-1. The last level gets no children, which ends the recursion and leaves its
      // nodes not expandable.
      if (level < BENCH_FAN.length - 1) node.children = build(level + 1, node, `${node.title}-`)
      node.expandable = node.children.length > 0
      nodes.push(node)
    }
    return nodes
  }
  return build(0, undefined, '部门')
}
