/*
 * Tests the pane track on two levels: the mounted component, driven by touch events and by changes
 * to `active`, and the plain gesture functions, driven by numbers. `mountTrack` plays the parent
 * that owns `active` and counts how often each pane is built and its slot rendered. A swipe moves
 * the track at once, whereas a change to `active` from outside is followed only after a frame, so
 * tests of the latter wait for `moved` before looking at the panes.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'

import SwipePanes from './swipe_panes.vue'
import { dragAxis, dragOffset, swipeTarget } from './swipe_panes_gesture'

/** A frame, then a task after it: when the track has followed a new `active`. */
async function moved(): Promise<void> {
  await nextTick()
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await nextTick()
}

/** A track of four panes bound to `active`; counts each pane's builds and slot renders. */
function mountTrack(first: number, near?: number) {
  const active = ref(first)
  const label = ref('a')
  const built = [0, 0, 0, 0]
  const rendered = [0, 0, 0, 0]
  // `setup` runs once per mounted instance, so `built` rises again only when a pane is dropped and
  // rebuilt. `label` is read in the probe's own render function, so changing it redraws the probe
  // without running the pane's slot.
  const Probe = defineComponent({
    props: { index: { type: Number, required: true } },
    setup(props) {
      built[props.index] = (built[props.index] ?? 0) + 1
      return () => h('span', { class: 'probe' }, `${props.index}${label.value}`)
    },
  })
  // Reads `active` while rendering and writes it back on `update:active`, as `v-model` would, so
  // swipes and outside changes both go through the same ref.
  const host = () =>
    h(
      SwipePanes,
      { count: 4, active: active.value, near, paneTest: 'pane', 'onUpdate:active': (index: number) => (active.value = index) },
      {
        default: ({ index }: { index: number }) => {
          rendered[index] = (rendered[index] ?? 0) + 1
          return h(Probe, { index })
        },
      },
    )
  const wrapper = mount(host)
  const panes = () => wrapper.findAll('[data-test=pane]')
  // Gives -1 when no pane is marked current, so a missing mark fails the comparison instead of
  // passing as pane 0.
  const current = () => panes().findIndex((pane) => pane.attributes('data-current') === 'true')
  const contents = () => panes().map((pane) => pane.find('.probe').exists())
  async function drag(dx: number, dy: number) {
    const track = wrapper.find('.swipe-panes')
    await track.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    // Moves in two steps, as a finger would: a drag of -150 passes through -75 first. The tiny
    // drag of (-6, 4) stays under the 10 px axis lock at both steps and so never gets an axis.
    await track.trigger('touchmove', { touches: [{ clientX: 200 + dx / 2, clientY: 300 + dy / 2 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
    await track.trigger('touchend', { touches: [], changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
  }
  return { wrapper, active, label, built, rendered, panes, current, contents, drag }
}

describe('SwipePanes', () => {
  it.each([
    ['a swipe to the left shows the next pane', 1, -150, 10, 2],
    ['a swipe to the right shows the previous pane', 1, 150, -10, 0],
    ['a mostly vertical drag keeps the pane', 1, 40, 200, 1],
    ['a tiny drag keeps the pane', 1, -6, 4, 1],
    ['no pane before the first', 0, 150, 0, 0],
    ['no pane after the last', 3, -150, 0, 3],
  ])('%s', async (_, first, dx, dy, expected) => {
    const track = mountTrack(first)
    await track.drag(dx, dy)
    // A swipe moves the track at once: the slide goes on from where the finger let go.
    expect(track.active.value).toBe(expected)
    expect(track.current()).toBe(expected)
  })

  it('builds a pane when it is first shown and keeps it afterwards', async () => {
    const track = mountTrack(0)
    expect(track.contents()).toEqual([true, false, false, false])
    // Pane 2 is visited twice and pane 0 is returned to, yet each visited pane is built once; pane
    // 3 is never shown and stays empty.
    for (const index of [2, 1, 0, 2]) {
      track.active.value = index
      await moved()
    }
    expect(track.contents()).toEqual([true, true, true, false])
    expect(track.built).toEqual([1, 1, 1, 0])
  })

  it('switching panes renders no pane content again, while the content still follows its own data', async () => {
    const track = mountTrack(0)
    track.active.value = 1
    await moved()
    track.active.value = 0
    await moved()
    // Returning to pane 0 leaves its count at 1, so neither the switch away nor the one back ran
    // its slot again.
    expect(track.rendered).toEqual([1, 1, 0, 0])

    track.label.value = 'b'
    await nextTick()
    expect(track.panes().map((pane) => pane.text())).toEqual(['0b', '1b', '', ''])
  })

  it('follows a new pane only after the frame that showed the change, and only the last of quick changes', async () => {
    const track = mountTrack(0)
    track.active.value = 2
    await nextTick()
    // The frame of the change (a tapped tab's label) still shows the old pane, and builds nothing.
    expect([track.current(), track.contents()]).toEqual([0, [true, false, false, false]])
    // Replaces the change to 2 before the track has followed it, so pane 2 must never be built.
    track.active.value = 1
    await moved()
    expect([track.current(), track.contents()]).toEqual([1, [true, true, false, false]])
  })

  // With `near` at 1, pane 0 keeps 0 and 1; moving to 2 keeps 1 to 3 and drops 0; swiping back to
  // 1 keeps 0 to 2 and drops 3. Pane 0 is therefore built twice and the others once.
  it('as a pager builds only the pane on show and its neighbours, and builds a page again when it comes back', async () => {
    const track = mountTrack(0, 1)
    expect(track.contents()).toEqual([true, true, false, false])
    track.active.value = 2
    await moved()
    expect(track.contents()).toEqual([false, true, true, true])
    await track.drag(150, 0)
    expect(track.contents()).toEqual([true, true, true, false])
    expect(track.built).toEqual([2, 1, 1, 1])
  })

  it('moves the track to the active pane', async () => {
    const track = mountTrack(3)
    expect(track.wrapper.find('.swipe-panes__track').attributes('style')).toContain('translateX(calc(-300% + 0px))')
  })
})

describe('swipe rules', () => {
  // A quarter of 375 is 93.75, so 100 px is far enough and 80 px is not, and 80 px in 400 ms is
  // only 0.2 px/ms. 35 px in 40 ms is 0.875 px/ms, above the flick speed of 0.5. With a width of 0
  // the limit falls back to 40 px, which 45 passes.
  it.each([
    // dx, ms, width, from, expected
    [-100, 400, 375, 1, 2], // past a quarter of the width, however slow
    [100, 400, 375, 1, 0],
    [-80, 400, 375, 1, 1], // short of a quarter and slow
    [-35, 40, 375, 1, 2], // a flick
    [-20, 10, 375, 1, 1], // too short even for a flick
    [-45, 400, 0, 1, 2], // width unknown: the fixed least distance
    [-300, 100, 375, 3, 3], // nothing after the last pane
    [300, 100, 375, 0, 0],
  ])('a drag of %ipx in %ims on a %ipx track from pane %i lands on %i', (dx, ms, width, from, expected) => {
    expect(swipeTarget(from, 4, dx, ms, width)).toBe(expected)
  })

  // The lock opens at exactly 10 px, and equal travel on both axes goes to `y`, because `x` needs
  // strictly more.
  it.each([
    [4, 3, undefined],
    [12, 3, 'x'],
    [-12, 30, 'y'],
    [10, -10, 'y'],
  ])('a drag of (%i, %i) is taken on axis %s', (dx, dy, axis) => {
    expect(dragAxis(dx, dy)).toBe(axis)
  })

  // Only an outward drag at an edge is held at 0; from the same pane the inward drag follows the
  // finger.
  it.each([
    [0, 50, 0],
    [0, -50, -50],
    [3, -50, 0],
    [3, 50, 50],
    [1, 50, 50],
  ])('dragging from pane %i by %ipx moves the track by %ipx', (active, dx, offset) => {
    expect(dragOffset(active, 4, dx)).toBe(offset)
  })
})
