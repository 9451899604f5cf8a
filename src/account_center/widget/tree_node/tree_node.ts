/** A node of the module's checkable trees. The page's logic owns the nodes; the list changes them in place. */
export class TreeNode {
  /** The server record the node stands for. */
  data: unknown = undefined
  title = ''
  /** true checked, false unchecked, null partly checked. */
  checked: boolean | null = false
  children: TreeNode[] = []
  parent: TreeNode | undefined = undefined
  expanded = false
  expandable = false
  showCheck = false
  /** Grey, ignores taps and is left out of `getCheckedData`. */
  disabled = false

  /**
   * Turns a server list into a forest: `builder` makes each node with the page's own fields, its children
   * come from the list under `childKey`, and a node stays expandable only when it has children.
   */
  static formatNodes<T>(list: readonly T[] | null | undefined, childKey: string, builder: (item: T) => TreeNode, options: { parent?: TreeNode } = {}): TreeNode[] {
    if (!list) return []
    return list.map((item) => {
      const node = builder(item)
      const raw = (item as Record<string, unknown> | null)?.[childKey]
      node.children = TreeNode.formatNodes(Array.isArray(raw) ? (raw as T[]) : undefined, childKey, builder, { parent: node })
      node.expandable = node.expandable && node.children.length > 0
      node.parent = options.parent
      return node
    })
  }

  /** The data of every checked, enabled node of this subtree, depth first, a node before its children. */
  getCheckedData(): unknown[] {
    const found: unknown[] = []
    const walk = (node: TreeNode): void => {
      if (node.checked === true && !node.disabled) found.push(node.data)
      for (const child of node.children) walk(child)
    }
    walk(this)
    return found
  }

  /** Checks every ancestor up to the top. */
  checkParent(): void {
    for (let up = this.parent; up; up = up.parent) up.checked = true
  }

  /** Whether the title or any descendant's title contains `text` (case-sensitive). */
  hasKey(text: string): boolean {
    return this.title.includes(text) || this.childHasKey(text)
  }

  childHasKey(text: string): boolean {
    return this.children.some((child) => child.hasKey(text))
  }
}
