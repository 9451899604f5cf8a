import { toRaw, type ComputedRef, type InjectionKey } from 'vue'

import type { TreeNode } from './tree_node'
import type { TreeSelectType } from './tree_select_type'

/** What every row of one list shares. */
export interface TreeContext {
  readonly forest: ComputedRef<readonly TreeNode[]>
  readonly selectType: ComputedRef<TreeSelectType>
  /** The nodes whose own title or a descendant's contains the search text. */
  readonly matches: ComputedRef<WeakSet<TreeNode>>
}

export const TREE_CONTEXT: InjectionKey<TreeContext> = Symbol('tree-list')

/** One pass over the forest, children before their parent, so each title is tested once per search. */
export function matchingNodes(forest: readonly TreeNode[], text: string): WeakSet<TreeNode> {
  const found = new WeakSet<TreeNode>()
  const visit = (node: TreeNode): boolean => {
    let childMatches = false
    for (const child of node.children) if (visit(child)) childMatches = true
    const matches = childMatches || node.title.includes(text)
    if (matches) found.add(toRaw(node))
    return matches
  }
  for (const node of forest) visit(node)
  return found
}

/** "1" for each node that matches, "0" for each that does not, in order. */
export function visibleMask(nodes: readonly TreeNode[], matches: WeakSet<TreeNode>): string {
  let mask = ''
  for (const node of nodes) mask += matches.has(toRaw(node)) ? '1' : '0'
  return mask
}
