import { toRaw, type ComputedRef, type InjectionKey } from 'vue'

import type { TreeNode } from './tree_node'
import type { TreeSelectType } from './tree_select_type'

/** What every row of one list shares. */
export interface TreeContext {
  readonly forest: ComputedRef<readonly TreeNode[]>
  readonly selectType: ComputedRef<TreeSelectType>
}

export const TREE_CONTEXT: InjectionKey<TreeContext> = Symbol('tree-list')

/** Reads, through the proxies, what the search and the layout depend on: each node's title, children and fold. */
export function subscribeToShape(nodes: readonly TreeNode[]): void {
  for (const node of nodes) {
    void node.title
    void node.expanded
    subscribeToShape(node.children)
  }
}

/** Whether each node's title or a descendant's contains the search text. */
export interface SearchMatches {
  has(node: TreeNode): boolean
}

const EVERY_NODE: SearchMatches = { has: () => true }

/**
 * One pass over the plain nodes, children before their parent, so each title is tested once per search
 * and a keystroke does not subscribe to every node. A node added since the pass is tested on its own.
 */
export function matchingNodes(forest: readonly TreeNode[], text: string): SearchMatches {
  // Every title contains the empty text: clearing the search shows everything without a pass.
  if (text === '') return EVERY_NODE
  // A plain map: it lives for one search, and weak maps cost the collector more.
  const found = new Map<TreeNode, boolean>()
  const visit = (node: TreeNode): boolean => {
    let childMatches = false
    for (const child of node.children) if (visit(child)) childMatches = true
    const matches = childMatches || node.title.includes(text)
    found.set(node, matches)
    return matches
  }
  for (const node of forest) visit(toRaw(node))
  return {
    has: (node) => {
      const raw = toRaw(node)
      return found.get(raw) ?? raw.hasKey(text)
    },
  }
}
