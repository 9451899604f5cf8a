/*
 * Drives the paged list through a fake `request` that holds each call until the test answers it,
 * so the test decides when a page arrives or fails and can look at the list in between.
 * `mountList` bundles the mounted list with its held calls, a settable scroll geometry and a
 * render count per row. A typical case answers page 1, scrolls to the end to make the list ask for
 * page 2, then checks the pages asked for and the rows or footer shown. Rows are drawn in batches
 * over several frames, so checks on a complete page must wait for `pageDrawn`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

import type { ListError, ListSuccess } from './list_request'
import { MyListController } from './my_list_controller'
import MyListViewPublic from './my_list_view_public.vue'

interface Row {
  no: string
}

/**
 * One request the list has sent, kept with both callbacks so that a test can settle it later, or
 * leave it open.
 */
interface Pending {
  page: number
  ok: ListSuccess<Row>
  fail: ListError
}

/**
 * `from` continues the numbering of an earlier page: `rows(10, 10)` gives YP10 to YP19, so rows of
 * two pages can be told apart.
 */
const rows = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ no: `YP${from + i}` }))

/** A frame, then a task after it: when a new page has drawn its next batch of rows. */
async function nextBatch(): Promise<void> {
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await nextTick()
}

/** Enough frames for a page of any size here to have drawn all its rows. */
async function pageDrawn(): Promise<void> {
  // Two rows appear as soon as a page arrives and two more with each batch, so ten rows need four
  // batches and six leave room to spare. A test page of more than fourteen rows would need a
  // higher count here.
  for (let frame = 0; frame < 6; frame += 1) await nextBatch()
}

let wrapper: VueWrapper | undefined

// Unmounts after each test so that no list stays alive into the next one. A test that unmounts its
// list itself must clear `wrapper`, or the list would be unmounted twice.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function mountList(props: Record<string, unknown> = {}) {
  const pending: Pending[] = []
  // Slot renders per row index.
  const renders: number[] = []
  // Only records the call; nothing is answered until the test does it, and the page size is
  // ignored.
  const request = (page: number, _size: number, ok: ListSuccess<Row>, fail: ListError) => void pending.push({ page, ok, fail })
  wrapper = mount(MyListViewPublic, {
    props: { request, ...props },
    slots: {
      // Counts every run of the slot by row index, which lets a test prove that a row was left
      // alone and not merely that its text is still right.
      item: ({ item, index }: { item: unknown; index: number }) => {
        renders[index] = (renders[index] ?? 0) + 1
        return h('div', { class: 'row' }, `${index}:${(item as Row).no}`)
      },
    },
  })
  const list = wrapper
  // happy-dom lays nothing out: give the scroller a size, and the list a scroll position, that the
  // test sets.
  const layout = (scrollTop: number, scrollHeight = 1000, clientHeight = 500): void => {
    const el = list.find('.my-list').element as HTMLElement
    // An own property on the element hides the DOM's computed size. It has to be configurable,
    // because `layout` runs several times on the same element and a second define would otherwise
    // throw.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
    el.scrollTop = scrollTop
  }
  // Set before any answer, so that page 1 finishes drawing in a view at the top of taller content
  // (0 + 500 of 1000). Content that seemed not to fill the view would make the list ask for page 2
  // by itself and upset the expected page lists.
  layout(0)
  const answer = async (records: Row[] | 'error'): Promise<void> => {
    // Settles the newest request. Calling this without a new request in between would answer the
    // same call a second time.
    const call = pending[pending.length - 1]
    if (!call) throw new Error('no request sent')
    if (records === 'error') call.fail(500, '服务器异常')
    else call.ok(records)
    await flushPromises()
    await pageDrawn()
  }
  // Sets the geometry first, since the list reads it while handling the scroll event.
  const scrollTo = async (scrollTop: number, scrollHeight = 1000, clientHeight = 500): Promise<void> => {
    layout(scrollTop, scrollHeight, clientHeight)
    await list.find('.my-list').trigger('scroll')
  }
  return { list, pending, answer, scrollTo, layout, renders }
}

describe('footer and state views', () => {
  it.each<[string, (Row[] | 'error')[], string]>([
    ['a full page shows the loading footer', [rows(10)], '正在加载中...'],
    ['a short first page shows no footer text', [rows(3)], ''],
    ['two full pages and an empty third show the end', [rows(10), rows(10, 10), []], '没有了呦~'],
    ['a failed later page offers a retry', [rows(10), 'error'], '加载失败，请点击重试'],
  ])('%s', async (_label, answers, footer) => {
    const { list, answer, scrollTo } = mountList()
    for (const [i, records] of answers.entries()) {
      // 500 + 500 reaches the height of 1000, so this scroll sends the request that the next
      // answer settles. The first answer needs none, as mounting has already asked for page 1.
      if (i > 0) await scrollTo(500)
      await answer(records)
    }
    expect(list.find('.more-widget').text()).toBe(footer)
  })

  it.each([
    ['empty', [] as Row[], '暂无数据'],
    ['error', 'error' as const, '加载失败，请点击重试'],
  ])('shows the %s view and asks for page 1 again on a tap', async (_label, records, text) => {
    const { list, pending, answer } = mountList()
    await answer(records)
    expect(list.find('.state-layout').text()).toBe(text)
    await list.find('.state-layout').trigger('click')
    // The first 1 comes from mounting, the second from the tap. That second request is left
    // unanswered, so the loading state can still be seen below.
    expect(pending.map((p) => p.page)).toEqual([1, 1])
    expect(list.find('.state-layout').attributes('data-state')).toBe('loading')
  })

  it('keeps the rows and asks for the failed page again from the footer', async () => {
    const { list, pending, answer, scrollTo } = mountList()
    await answer(rows(10))
    await scrollTo(500)
    await answer('error')
    expect(list.findAll('.row')).toHaveLength(10)
    await list.find('.more-widget__retry').trigger('click')
    await answer(rows(2, 10))
    // The retry repeats page 2 rather than moving on to page 3. The slice from index 9 then shows
    // the seam, where the new rows follow the last row of page 1.
    expect(pending.map((p) => p.page)).toEqual([1, 2, 2])
    expect(list.findAll('.row').map((r) => r.text()).slice(9)).toEqual(['9:YP9', '10:YP10', '11:YP11'])
  })
})

describe('reaching the end', () => {
  // With a view of 500 in content of 1000, a scroll position of 480 leaves 20 px below the view
  // and 500 leaves none.
  it.each([
    ['stopping short of the end', 480, [1]],
    ['the exact end', 500, [1, 2]],
  ])('%s', async (_label, scrollTop, pages) => {
    const { pending, answer, scrollTo } = mountList()
    await answer(rows(10))
    await scrollTo(scrollTop)
    expect(pending.map((p) => p.page)).toEqual(pages)
  })

  it('waits for the user after a failed later page instead of retrying on the next scroll event', async () => {
    const { list, pending, answer, scrollTo } = mountList()
    await answer(rows(10))
    await scrollTo(500)
    await answer('error')
    await scrollTo(500)
    expect(pending.map((p) => p.page)).toEqual([1, 2])
    // A downward wheel turn counts as the user asking again, where the plain scroll event above
    // did not.
    await list.find('.my-list').trigger('wheel', { deltaY: 40 })
    expect(pending.map((p) => p.page)).toEqual([1, 2, 2])
  })

  it('loads more on an upward swipe when the rows do not fill the screen', async () => {
    const { list, pending, answer } = mountList()
    await answer(rows(10))
    const el = list.find('.my-list').element as HTMLElement
    // Shrinks the content only after page 1 has drawn, so the list has not already asked for page
    // 2 by itself. Rows 400 high in a view of 600 cannot scroll, which leaves the swipe as the
    // only trigger.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 400 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    await list.find('.my-list').trigger('touchstart', { touches: [{ clientY: 300 }] })
    // The finger goes from 300 to 250, 50 px up the screen, which is the direction that pulls
    // later rows into view.
    await list.find('.my-list').trigger('touchmove', { touches: [{ clientY: 250 }] })
    expect(pending.map((p) => p.page)).toEqual([1, 2])
  })

  // The places compare as follows: 500 + 500 meets 1000, so the view is at the end; 400 is less
  // than 600, so the rows do not fill it; 500 + 500 falls 400 short of 1400, so no further page is
  // due.
  it.each<[string, (layout: (top: number, height?: number, client?: number) => void) => void, number[]]>([
    // The end was reached while the page was still drawing, and the view still sits there.
    ['a view still at the end', (layout) => layout(500), [1, 2, 3]],
    ['rows that do not fill the view', (layout) => layout(0, 400, 600), [1, 2, 3]],
    ['a view that the new rows pushed away from the end', (layout) => layout(500, 1400), [1, 2]],
  ])('once a page has finished drawing, asks for the next with %s', async (_label, place, pages) => {
    const { list, pending, answer, scrollTo, layout } = mountList()
    await answer(rows(10))
    await scrollTo(500)
    // Page 2 is answered directly because `answer` would wait until the whole page is drawn, and
    // this test needs the moment in between.
    pending[1]!.ok(rows(10, 10))
    await flushPromises()
    expect(list.find('.my-list').attributes('data-drawn')).toBe('false')
    // Where the view is once page 2 has drawn; no scroll event tells the list (the one that reached
    // the end came while the rows were still growing).
    place(layout)
    await pageDrawn()
    expect(list.find('.my-list').attributes('data-drawn')).toBe('true')
    expect(pending.map((p) => p.page)).toEqual(pages)
  })

  it('has no footer and never asks for page 2 with paging off', async () => {
    const { list, pending, answer, scrollTo } = mountList({ loadMore: false })
    await answer(rows(10))
    await scrollTo(500)
    expect(list.find('.more-widget').exists()).toBe(false)
    expect(pending.map((p) => p.page)).toEqual([1])
  })
})

describe('the controller', () => {
  it('sends nothing until refreshed when refreshOnInit is off', async () => {
    const controller = new MyListController<Row>()
    const { list, pending, answer } = mountList({ refreshOnInit: false, controller })
    expect(pending).toHaveLength(0)
    expect(list.find('.row').exists()).toBe(false)
    controller.callRefresh()
    await answer(rows(3))
    expect(list.findAll('.row')).toHaveLength(3)
  })

  it('redraws only the row it replaces', async () => {
    const controller = new MyListController<Row>()
    const { list, answer, renders } = mountList({ controller })
    await answer(rows(4))
    controller.notifySingleItem(2, { no: 'YP-NEW' })
    // Index 7 lies beyond the four rows and must change nothing: no row is added and no other row
    // is redrawn.
    controller.notifySingleItem(7, { no: 'YP-OUT' })
    await nextTick()
    expect(list.findAll('.row').map((r) => r.text())).toEqual(['0:YP0', '1:YP1', '2:YP-NEW', '3:YP3'])
    // Row 2 was drawn once with the page and once for its new item.
    expect(renders).toEqual([1, 1, 2, 1])
  })

  it('lets go of a list that left the screen', async () => {
    const controller = new MyListController<Row>()
    const { list, pending } = mountList({ controller })
    list.unmount()
    wrapper = undefined
    controller.callRefresh()
    // The single request is the one sent on mounting; the refresh after unmounting adds none.
    expect(pending).toHaveLength(1)
  })
})

describe('drawing a page', () => {
  it('draws a page a few rows per frame, in order, up to its last row', async () => {
    const { list, pending, renders } = mountList()
    // Answered directly so that each batch can be observed. The first two rows are there before
    // any frame has passed.
    pending[0].ok(rows(10))
    await flushPromises()
    const drawn = [list.findAll('.row').map((r) => r.text())]
    for (let frame = 0; frame < 3; frame += 1) {
      await nextBatch()
      drawn.push(list.findAll('.row').map((r) => r.text()))
    }
    expect(drawn.map((texts) => texts.length)).toEqual([2, 4, 6, 8])
    await nextBatch()
    expect(list.findAll('.row').map((r) => r.text())).toEqual(rows(10).map((row, i) => `${i}:${row.no}`))
    // Each batch adds its rows and leaves the rows already drawn alone.
    expect(renders).toEqual(Array(10).fill(1))
  })
})
