import { reactive, toRaw } from 'vue'

import type { TreeNode } from './tree_node'

/** The check rule of a tree; chosen by index (declaration order matters). */
export enum TreeSelectType {
  /** Group check with a partly checked state. */
  normalTristate,
  /** Menu permissions: checking a node checks its ancestors. */
  productMenu,
  /** Each node on its own. */
  none,
  /** Exactly one node checked in the whole forest. */
  single,
}

// The rules read the plain nodes and write a value through the node's proxy only when it changes, so a tick
// costs the nodes it changes and still redraws whoever shows them.
function setChecked(node: TreeNode, value: boolean | null): void {
  if (node.checked !== value) reactive(node).checked = value
}

function setSubtree(node: TreeNode, value: boolean): void {
  setChecked(node, value)
  for (const child of node.children) setSubtree(child, value)
}

/** The group value of children, recomputing inner children from their leaves first; null when mixed. */
function groupValue(children: readonly TreeNode[]): boolean | null {
  let allTrue = true
  let allFalse = true
  for (const child of children) {
    let value: boolean | null
    if (child.children.length > 0) {
      value = groupValue(child.children)
      setChecked(child, value)
    } else {
      // An absent value on a leaf counts as unchecked.
      value = child.checked === true
    }
    if (value !== true) allTrue = false
    if (value !== false) allFalse = false
  }
  if (allTrue) return true
  if (allFalse) return false
  return null
}

function uncheckAll(nodes: readonly TreeNode[]): void {
  for (const node of nodes) {
    // A locked node keeps its value: the rule may not change what the page has locked.
    if (!node.disabled) setChecked(node, false)
    uncheckAll(node.children)
  }
}

/**
 * Applies a tap on `tapped`'s box. `drawn` is the value the box showed; `top` is the index of the node's
 * top-level ancestor in `forest`. The caller skips disabled nodes.
 */
export function applyCheckRule(type: TreeSelectType, forest: readonly TreeNode[], tapped: TreeNode, drawn: boolean | null, top: number): void {
  const node = toRaw(tapped)
  switch (type) {
    case TreeSelectType.normalTristate: {
      setSubtree(node, drawn === false)
      const root = toRaw(forest)[top]
      if (!root) return
      setChecked(root, root.children.length === 0 ? root.checked === true : groupValue(root.children))
      return
    }
    case TreeSelectType.productMenu: {
      const value = drawn !== true
      setSubtree(node, value)
      // Through the proxy: the few ancestors redraw.
      if (value) reactive(node).checkParent()
      return
    }
    case TreeSelectType.none:
      setChecked(node, drawn !== true)
      return
    case TreeSelectType.single:
      uncheckAll(toRaw(forest))
      setChecked(node, true)
      return
  }
}

/** A tap on a row's title: an expandable node opens or closes; any other does nothing. */
export function toggleExpanded(node: TreeNode): void {
  if (node.expandable) node.expanded = !node.expanded
}
