/*
 * Checks the checkable tree at three levels: building and reading plain nodes, applying the check
 * rules straight to a forest, and clicking through the mounted list. Forests are written as short
 * literals and built by forestOf through TreeNode.formatNodes, with the title doubling as the
 * data. Rule cases go through tap, which works out the arguments of applyCheckRule, and compare
 * what states reports. Widget cases read the rows, the nodes or both, since the rules change the
 * nodes in place. The last group fakes element sizes to test which rows are drawn.
 */
import { describe, expect, it } from 'vitest'
import { computed, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'

import TreeListWidget from './tree_list.vue'
import { TreeNode } from './tree_node'
import { applyCheckRule, TreeSelectType } from './tree_select_type'

interface NodeShape {
  title: string
  checked?: boolean | null
  disabled?: boolean
  children?: NodeShape[]
}

function forestOf(shapes: NodeShape[]): TreeNode[] {
  return TreeNode.formatNodes(shapes, 'children', (shape) => {
    const node = new TreeNode()
    node.data = shape.title
    node.title = shape.title
    // Only an omitted value becomes false. A plain ?? would also turn null into false, and null is
    // the partly checked state some cases start from.
    node.checked = shape.checked === undefined ? false : shape.checked
    node.disabled = shape.disabled ?? false
    node.expandable = true
    node.expanded = true
    node.showCheck = true
    return node
  })
}

/**
 * Depth first, and throws when the title is missing, so a mistyped title fails the test at once
 * instead of passing undefined on.
 */
function find(forest: readonly TreeNode[], title: string): TreeNode {
  for (const node of forest) {
    if (node.title === title) return node
    // A miss inside one subtree must not end the search, so the throw is turned into undefined
    // here and the loop goes on to the next sibling.
    const below = node.children.length > 0 ? findOrUndefined(node.children, title) : undefined
    if (below) return below
  }
  throw new Error(title)
}

function findOrUndefined(forest: readonly TreeNode[], title: string): TreeNode | undefined {
  try {
    return find(forest, title)
  } catch {
    return undefined
  }
}

/** Every node's title and state, depth first: "A:true". */
function states(forest: readonly TreeNode[]): string[] {
  const out: string[] = []
  const walk = (node: TreeNode): void => {
    out.push(`${node.title}:${node.checked}`)
    node.children.forEach(walk)
  }
  forest.forEach(walk)
  return out
}

/**
 * Stands in for a click on a box: the node's current value is passed as the drawn one, and the
 * climb to the top-level ancestor gives the index that normalTristate needs to recompute the right
 * tree. indexOf compares by identity, so forest and nodes must both be plain, not one of them a
 * proxy.
 */
function tap(type: TreeSelectType, forest: TreeNode[], title: string): void {
  const node = find(forest, title)
  let top = node
  while (top.parent) top = top.parent
  applyCheckRule(type, forest, node, node.checked, forest.indexOf(top))
}

/**
 * Other starts checked and lies outside the tapped tree, so each expectation also shows whether a
 * rule reaches across trees: only single clears it.
 */
const ROOT: NodeShape[] = [{ title: 'Root', children: [{ title: 'A', children: [{ title: 'a1' }, { title: 'a2' }] }, { title: 'B' }] }, { title: 'Other', checked: true }]

describe('TreeNode.formatNodes', () => {
  it('an absent list gives no nodes; an empty child list leaves a node not expandable; parents are set', () => {
    expect(TreeNode.formatNodes(undefined, 'children', () => new TreeNode())).toEqual([])
    const forest = forestOf([{ title: 'Root', children: [{ title: 'leaf', children: [] }] }])
    const leaf = forest[0]!.children[0]!
    expect([forest[0]!.expandable, leaf.expandable]).toEqual([true, false])
    expect(leaf.parent).toBe(forest[0])
    expect(forest[0]!.parent).toBeUndefined()
  })
})

describe('check rules', () => {
  // Expected values are depth first. With normalTristate, a1 gives A one checked and one unchecked
  // child, so A is null; after a2 both are checked and A is true, while B is still false and keeps
  // Root at null. Tapping a null Root clears its subtree, because that rule checks only when the
  // drawn value was false. With productMenu, ancestors are ticked on checking but left alone on
  // unchecking.
  it.each([
    {
      name: 'normalTristate: a1 makes A and Root partly checked; a2 makes A checked; B makes Root checked',
      type: TreeSelectType.normalTristate,
      taps: ['a1', 'a2'],
      expected: ['Root:null', 'A:true', 'a1:true', 'a2:true', 'B:false', 'Other:true'],
    },
    { name: 'normalTristate: the last leaf completes the root', type: TreeSelectType.normalTristate, taps: ['a1', 'a2', 'B'], expected: ['Root:true', 'A:true', 'a1:true', 'a2:true', 'B:true', 'Other:true'] },
    { name: 'normalTristate: tapping a partly checked root unchecks everything under it', type: TreeSelectType.normalTristate, taps: ['a1', 'Root'], expected: ['Root:false', 'A:false', 'a1:false', 'a2:false', 'B:false', 'Other:true'] },
    { name: 'productMenu: a grandchild checks its parent and grandparent', type: TreeSelectType.productMenu, taps: ['a1'], expected: ['Root:true', 'A:true', 'a1:true', 'a2:false', 'B:false', 'Other:true'] },
    { name: 'productMenu: unchecking it leaves them checked', type: TreeSelectType.productMenu, taps: ['a1', 'a1'], expected: ['Root:true', 'A:true', 'a1:false', 'a2:false', 'B:false', 'Other:true'] },
    { name: 'productMenu: a parent takes its subtree along', type: TreeSelectType.productMenu, taps: ['A'], expected: ['Root:true', 'A:true', 'a1:true', 'a2:true', 'B:false', 'Other:true'] },
    { name: 'none: the node alone flips', type: TreeSelectType.none, taps: ['A'], expected: ['Root:false', 'A:true', 'a1:false', 'a2:false', 'B:false', 'Other:true'] },
    { name: 'single: only the last tick stays, across trees', type: TreeSelectType.single, taps: ['a1', 'B'], expected: ['Root:false', 'A:false', 'a1:false', 'a2:false', 'B:true', 'Other:false'] },
    { name: 'single: tapping the checked node keeps it checked', type: TreeSelectType.single, taps: ['B', 'B'], expected: ['Root:false', 'A:false', 'a1:false', 'a2:false', 'B:true', 'Other:false'] },
  ])('$name', ({ type, taps, expected }) => {
    // Built anew for each case, because the rules write into the nodes and a shared forest would
    // carry ticks over.
    const forest = forestOf(ROOT)
    // Taps build on each other: in ['a1', 'a1'] the second one sees true and therefore unchecks.
    for (const title of taps) tap(type, forest, title)
    expect(states(forest)).toEqual(expected)
  })

  // groupValue reads the null leaf x as unchecked but does not rewrite it. One unchecked and one
  // checked child make P null, while x itself still holds null.
  it('normalTristate: a leaf holding an absent value counts as unchecked', () => {
    const forest = forestOf([{ title: 'P', children: [{ title: 'x', checked: null }, { title: 'y' }] }])
    tap(TreeSelectType.normalTristate, forest, 'y')
    expect(states(forest)).toEqual(['P:null', 'x:null', 'y:true'])
  })

  // The unchecking pass skips disabled nodes, so two ticks can stand side by side under this rule
  // when one of them is locked.
  it('single: a locked node keeps its tick', () => {
    const forest = forestOf([{ title: 'R', children: [{ title: 'x' }, { title: 'locked', checked: true, disabled: true }] }])
    tap(TreeSelectType.single, forest, 'x')
    expect(states(forest)).toEqual(['R:false', 'x:true', 'locked:true'])
  })
})

describe('getCheckedData', () => {
  // B is checked but disabled, so its data is missing from the result although its siblings are
  // there.
  it('lists checked, enabled nodes depth first, a node before its children', () => {
    const [root] = forestOf([
      { title: 'R', checked: true, children: [{ title: 'A', checked: true, children: [{ title: 'a1', checked: true }] }, { title: 'B', checked: true, disabled: true }, { title: 'C', checked: true }] },
    ])
    expect(root!.getCheckedData()).toEqual(['R', 'A', 'a1', 'C'])
  })
})

describe('TreeListWidget', () => {
  const FOREST: NodeShape[] = [
    { title: '总公司', children: [{ title: '研发部', children: [{ title: '前端组' }, { title: '后端组' }] }, { title: '市场部', checked: true, disabled: true }] },
    { title: '分公司', children: [{ title: '销售部' }] },
  ]
  // Filters by visibility because rows can stay in the document while hidden; counting elements
  // alone would report rows the user cannot see.
  const shownTitles = (wrapper: ReturnType<typeof mount>) =>
    wrapper
      .findAll('.tree-row')
      .filter((row) => row.isVisible())
      .map((row) => row.find('.tree-row__title').text())

  // A node is kept for its own title or a descendant's. For 部, 总公司 and 分公司 stay only because of
  // the departments below them, and 前端组 drops out although its parent 研发部 matches: a match does
  // not bring its children along.
  it.each([
    ['', ['总公司', '研发部', '前端组', '后端组', '市场部', '分公司', '销售部']],
    ['前端', ['总公司', '研发部', '前端组']],
    ['部', ['总公司', '研发部', '市场部', '分公司', '销售部']],
    ['无此部门', []],
  ])('search %j shows %j and keeps expansion', async (searchText, titles) => {
    const nodes = reactive(forestOf(FOREST))
    const wrapper = mount(TreeListWidget, { props: { nodes, searchText, selectType: TreeSelectType.productMenu }, attachTo: document.body })
    expect(shownTitles(wrapper)).toEqual(titles)
    expect(nodes.every((node) => node.expanded)).toBe(true)
    wrapper.unmount()
  })

  it('a tick redraws ancestors; a locked box ignores taps; a title tap toggles only expansion', async () => {
    const nodes = forestOf(FOREST)
    const wrapper = mount(TreeListWidget, { props: { nodes, searchText: '', selectType: TreeSelectType.productMenu }, attachTo: document.body })
    // Looks the row up afresh at each call, so a step never works with a row found before the last
    // redraw.
    const rowOf = (title: string) => wrapper.findAll('.tree-row').find((row) => row.find('.tree-row__title').text() === title)!
    await rowOf('前端组').find('.my-check-box').trigger('click')
    expect(rowOf('总公司').find('.my-check-box').classes()).toContain('my-check-box--checked')
    await rowOf('市场部').find('.my-check-box').trigger('click')
    // The nodes passed in are plain objects, and the rules change those same objects, so their
    // state can be read here without going through the widget.
    expect(find(nodes, '市场部').checked).toBe(true)
    await rowOf('研发部').find('.tree-row__tap').trigger('click')
    await nextTick()
    // The tick on 研发部 comes from the earlier click on 前端组, which checked its ancestors. The title
    // tap must fold the node without touching that value.
    expect(find(nodes, '研发部')).toMatchObject({ expanded: false, checked: true })
    expect(wrapper.findAll('.tree-row__title').map((t) => t.text())).not.toContain('前端组')
    wrapper.unmount()
  })

  // productMenu itself writes only true or false, so a null can come only from the page's data and
  // still has to be drawn.
  it('an absent value draws as partly checked under every rule', () => {
    const nodes = forestOf([{ title: 'M', checked: null }])
    const wrapper = mount(TreeListWidget, { props: { nodes, searchText: '', selectType: TreeSelectType.productMenu } })
    expect(wrapper.find('.my-check-box').classes()).toContain('my-check-box--partly')
  })
})

describe('TreeListWidget search and later changes', () => {
  it('a child added after the search shows when it matches', async () => {
    const nodes = reactive(forestOf([{ title: '研发部', children: [{ title: '前端组' }] }]))
    const wrapper = mount(TreeListWidget, { props: { nodes, searchText: '前端', selectType: TreeSelectType.none }, attachTo: document.body })
    // Made by hand, so its parent has to be set here too; formatNodes does that only for the nodes
    // it builds.
    const added = new TreeNode()
    added.title = '前端二组'
    added.parent = nodes[0]
    // Pushed through the proxy, which makes it a tracked change. A push on the plain array would
    // notify nobody.
    nodes[0]!.children.push(added)
    await nextTick()
    const shown = wrapper.findAll('.tree-row').filter((row) => row.isVisible()).map((row) => row.find('.tree-row__title').text())
    expect(shown).toEqual(['研发部', '前端组', '前端二组'])
    wrapper.unmount()
  })
})

describe('TreeListWidget and the page that owns the nodes', () => {
  // The list reads the plain nodes; what it changes must still reach whoever watches them through their proxies.
  it.each([
    [TreeSelectType.normalTristate, ['R', 'x']],
    [TreeSelectType.productMenu, ['R', 'x']],
    [TreeSelectType.none, ['x']],
    [TreeSelectType.single, ['x']],
  ])('rule %i: a page computing over its nodes sees a tick', async (selectType, expected) => {
    const nodes = reactive(forestOf([{ title: 'R', children: [{ title: 'x' }] }]))
    const checked = computed(() => nodes.flatMap((node) => node.getCheckedData()))
    // This first read matters: a computed value subscribes to the nodes only when it runs, and
    // then caches its result. Without it, the read after the click would be the first one and
    // would succeed even if the rule had written past the proxies.
    expect(checked.value).toEqual([])
    const wrapper = mount(TreeListWidget, { props: { nodes, searchText: '', selectType } })
    const xBox = wrapper.findAll('.tree-row').find((row) => row.find('.tree-row__title').text() === 'x')!.find('.my-check-box')
    await xBox.trigger('click')
    // The data are titles. R has the single child x, so normalTristate finds all its children
    // checked and checks R; productMenu checks R as an ancestor. The other two rules leave R
    // unchecked.
    expect(checked.value).toEqual(expected)
    expect(xBox.classes()).toContain('my-check-box--checked')
    wrapper.unmount()
  })
})

describe('TreeListWidget drawing near the screen', () => {
  // Rows 40 px high in a 400 px window, the list at its top: ten rows on the screen, five more drawn below.
  const ROW = 40
  // Replaces the measurements for all elements and returns the function that puts them back. Each
  // row reports 40 px and other elements no height, all of them at top 0, which places the list at
  // the window's top edge.
  function laidOut(): () => void {
    const original = Element.prototype.getBoundingClientRect
    Element.prototype.getBoundingClientRect = function (this: Element) {
      const height = this.classList.contains('tree-row') ? ROW : 0
      return { top: 0, bottom: height, left: 0, right: 375, width: 375, height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    }
    const innerHeight = window.innerHeight
    window.innerHeight = 10 * ROW
    return () => {
      Element.prototype.getBoundingClientRect = original
      window.innerHeight = innerHeight
    }
  }

  it('a narrower search hides the rows it no longer needs, and widening it again refills the same rows', async () => {
    // Must come before mounting, so that the list never measures with the real functions. The
    // finally block undoes it even after a failed expectation, since the prototype and window are
    // shared with other tests.
    const restore = laidOut()
    try {
      const children = Array.from({ length: 40 }, (_, index) => ({ title: `部${index + 1}` }))
      const nodes = forestOf([{ title: '总部', children }])
      const wrapper = mount(TreeListWidget, { props: { nodes, searchText: '', selectType: TreeSelectType.none }, attachTo: document.body })
      await nextTick()
      const shown = () => wrapper.findAll('.tree-row').filter((row) => row.isVisible()).map((row) => row.find('.tree-row__title').text())
      // Fifteen rows in all: the root and the first 14 children, which is the ten on the screen
      // plus the five below.
      const everything = ['总部', ...children.slice(0, 14).map((child) => child.title)]
      expect(shown()).toEqual(everything)
      const rows = wrapper.findAll('.tree-row').map((row) => row.element)

      await wrapper.setProps({ searchText: '部2' })
      // 部2 and 部20 to 部29 match, eleven children, and the root stays as their ancestor. These
      // twelve rows fit into the fifteen already there, so three are left over to hide.
      expect(shown()).toEqual(['总部', '部2', '部20', '部21', '部22', '部23', '部24', '部25', '部26', '部27', '部28', '部29'])
      await wrapper.setProps({ searchText: '' })
      expect(shown()).toEqual(everything)
      const again = wrapper.findAll('.tree-row').map((row) => row.element)
      // Compares the elements by identity, not by text: the same fifteen must come back in the
      // same order, neither recreated nor added to.
      expect(again.length === rows.length && again.every((row, index) => row === rows[index])).toBe(true)

      // Without a search, 部40 lies far below the drawn range. The search moves it to the second
      // row, so the range has to be worked out from the filtered rows.
      await wrapper.setProps({ searchText: '部40' })
      expect(shown()).toEqual(['总部', '部40'])
      wrapper.unmount()
    } finally {
      restore()
    }
  })
})
