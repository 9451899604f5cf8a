import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import PrintBuilder from './print_builder.vue'
import { PrintController } from './print_controller'
import { openPrintDeviceSetting } from './print_device_setting'

// vi.mock is hoisted above the imports, so the component gets the mock too. Its promise resolves
// at once, as if the user closed the settings page immediately.
vi.mock('./print_device_setting', () => ({ openPrintDeviceSetting: vi.fn(async () => undefined) }))
vi.mock('./print_result_dialog', () => ({ showPrintResultDialog: vi.fn() }))

/** A controller whose printer readiness the test sets; it counts its prints. */
class CountingController extends PrintController {
  ready = true
  prints = 0
  constructor() {
    super(undefined, { samplingNo: `CY${Math.random()}` })
  }
  override get canPrint(): boolean {
    return this.ready
  }
  override async print(): Promise<void> {
    this.prints += 1
  }
  override isCancelled(): boolean {
    return false
  }
  /**
   * Without a record key the flow key falls back to the controller itself, so a flow in one test
   * cannot block a tap in another.
   */
  protected override recordKey(): string | undefined {
    return undefined
  }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('PrintBuilder', () => {
  it('shows its face and calls onSuccess a second after a print, not before', async () => {
    vi.useFakeTimers()
    const controller = new CountingController()
    const onSuccess = vi.fn()
    const wrapper = mount(PrintBuilder, { props: { printController: controller, onSuccess }, slots: { default: '<span>打印条码</span>' } })
    expect(wrapper.text()).toBe('打印条码')
    await wrapper.trigger('click')
    // The async variant also lets pending promises settle, so the print has finished and the delay
    // has started before the clock stops 1 ms short of the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(controller.prints).toBe(1)
    expect(onSuccess).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })

  it('opens the printer settings and prints nothing when no printer is ready', async () => {
    vi.useFakeTimers()
    const controller = new CountingController()
    controller.ready = false
    const onSuccess = vi.fn()
    const wrapper = mount(PrintBuilder, { props: { printController: controller, onSuccess }, slots: { builder: '<span>打印条码</span>' } })
    await wrapper.trigger('click')
    // The printer is still not ready after the settings close, so nothing may follow, even well
    // past the one-second delay.
    await vi.advanceTimersByTimeAsync(2000)
    expect(openPrintDeviceSetting).toHaveBeenCalledTimes(1)
    expect(controller.prints).toBe(0)
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('keeps the tap from reaching the list item under it', async () => {
    const onItemTap = vi.fn()
    const wrapper = mount(
      { components: { PrintBuilder }, props: ['controller'], template: '<div @click="onItemTap"><PrintBuilder :print-controller="controller">打印条码</PrintBuilder></div>', methods: { onItemTap } },
      { props: { controller: new CountingController() } },
    )
    // A DOM click bubbles to the surrounding div unless the button stops it.
    await wrapper.find('.print-builder').trigger('click')
    expect(onItemTap).not.toHaveBeenCalled()
  })
})
