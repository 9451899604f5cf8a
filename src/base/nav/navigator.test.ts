/* eslint-disable vue/one-component-per-file -- small test pages */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onUnmounted, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

import { findOtherLogic, Logic, Nav, NavigatorHost, tagOf, useLogic, useRouteTag, type Binding } from './index'

/**
 * Trace shared by the logic hooks and ListView's unmount. It is emptied in place before each test,
 * and again inside tests that want to see only what their last action caused.
 */
const events: string[] = []

/**
 * Its record names the arguments the instance was built with, so both the rendered text and the
 * trace tell which push a logic came from.
 */
class DetailLogic extends Logic {
  record = ''
  override onInit(): void {
    // The container sets routeArgs after construction and before this call; a field initializer
    // would still read undefined.
    this.record = (this.routeArgs as { no?: string } | undefined)?.no ?? 'none'
    events.push(`init ${this.record}`)
  }
  override onReady(): void {
    events.push(`ready ${this.record}`)
  }
  override onClose(): void {
    events.push(`close ${this.record}`)
  }
}

class ListLogic extends Logic {
  count = 0
  // Arrow fields capture `this` at construction; they must still reach the reactive instance.
  bump = (): void => {
    // A write to the raw object instead of the proxy would raise the count without re-rendering
    // the button.
    this.count += 1
  }
}

/**
 * Not a Logic, so the container calls no init, ready or close on it; it is still made reactive.
 */
class PrinterController {
  connected = false
}

const DetailView = defineComponent({
  setup() {
    // Has to look up under the tag detailBinding registered with, or two open detail pages could
    // not have separate logics.
    const logic = useLogic(DetailLogic, useRouteTag())
    return () => h('p', { class: 'detail' }, logic.record)
  },
})

const ListView = defineComponent({
  setup() {
    const logic = useLogic(ListLogic)
    // Held by the component and not by the logic, so this text survives only as long as the page
    // stays mounted.
    const typed = ref('')
    const unmounted = (): void => void events.push('list unmounted')
    onUnmounted(unmounted)
    return () =>
      h('div', [
        h('button', { class: 'bump', onClick: logic.bump }, String(logic.count)),
        h('input', { class: 'typed', value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) }),
      ])
  },
})

// An untagged page whose logic reads its arguments, as a sign-in page does.
const LoginView = defineComponent({
  // Looks up without a tag, as loginBinding registers, so login pages stacked on each other share
  // one logic.
  setup() {
    const logic = useLogic(DetailLogic)
    return () => h('p', { class: 'detail' }, logic.record)
  },
})

const HomeView = defineComponent({ setup: () => () => h('p', { class: 'home' }, 'home') })

const detailBinding: Binding = (c) => c.lazyPut(DetailLogic, () => new DetailLogic(), c.tag)
/**
 * Leaves out c.tag on purpose: whatever arguments the page gets, the registration sits under the
 * untagged key.
 */
const loginBinding: Binding = (c) => c.lazyPut(DetailLogic, () => new DetailLogic())
const listBinding: Binding = (c) => {
  c.lazyPut(ListLogic, () => new ListLogic())
  // Built as soon as the binding runs, while ListLogic waits for its first find. It has no
  // claimants, so removing the list page leaves it alone.
  c.putPermanent(PrinterController, () => new PrinterController())
}

/**
 * The /detail page is a loader function and so renders only after its promise settles; the other
 * three pages are plain components.
 */
function registerRoutes(): void {
  Nav.registerRoutes([
    { name: '/home', page: HomeView },
    { name: '/list', page: ListView, binding: listBinding },
    { name: '/detail', page: () => Promise.resolve({ default: DetailView }), binding: detailBinding },
    { name: '/login', page: LoginView, binding: loginBinding },
  ])
}

/**
 * Kept outside the tests so that afterEach can unmount the host even when an assertion has thrown.
 */
let host: VueWrapper | undefined

async function mountHost(): Promise<VueWrapper> {
  host = mount(NavigatorHost, { attachTo: document.body })
  // Lets loader pages arrive and queued ready calls run before the caller looks at the page.
  await flushPromises()
  return host
}

beforeEach(() => {
  events.length = 0
  // Nav is one object for all tests. The reset has to come before the registration, because a name
  // already in the route table keeps its old entry and logs an error.
  Nav.reset()
  registerRoutes()
})

afterEach(() => {
  host?.unmount()
  host = undefined
  Nav.reset()
})

describe('results', () => {
  it('resolves a push with the value the page is popped with, and with undefined on back', async () => {
    // The promise settles when the page is removed, so awaiting it here would hang the test.
    void Nav.offAll('/home')
    const picked = Nav.push<string>('/list')
    Nav.pop('chosen')
    await expect(picked).resolves.toBe('chosen')

    const backed = Nav.push('/list')
    await expect(Nav.back()).resolves.toBe('popped')
    // With no back handler on the page, back pops it without a result, and the opener receives
    // undefined.
    await expect(backed).resolves.toBeUndefined()
  })

  it('never pops the first page', () => {
    void Nav.offAll('/home')
    Nav.pop()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home'])
  })

  it('opens nothing for an unknown route name and says so', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    void Nav.offAll('/home')
    // An unknown name still yields a settled promise, so a caller that awaits the result is not
    // left waiting.
    await expect(Nav.push('/nowhere', { a: 1 })).resolves.toBeUndefined()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home'])
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('/nowhere'))
  })

  it('pushes a page without a route name, with its own binding and arguments', async () => {
    void Nav.offAll('/home')
    const args = { no: 'YP2024' }
    // Without a name there is no route entry to supply a binding, so it comes with the call; the
    // tag is still derived from the arguments.
    void Nav.pushPage(DetailView, { args, binding: detailBinding })
    await mountHost()
    expect(host?.find('.detail').text()).toBe('YP2024')
    expect(Nav.top?.name).toBeUndefined()
  })
})

describe('replacing the stack', () => {
  // Each row gives the action, the names left in the stack and the closes it causes. No host is
  // mounted, so the DetailView that replacePage opens without a binding is not set up and misses
  // no logic.
  it.each([
    ['replace', () => Nav.replace('/list'), ['/home', '/list'], ['close A']],
    ['replacePage', () => Nav.replacePage(DetailView), ['/home', undefined], ['close A']],
    ['offAll', () => Nav.offAll('/list'), ['/list'], ['close A']],
    ['popUntil a route in the stack', () => Nav.popUntil('/home'), ['/home'], ['close A']],
    ['popUntil a route not in the stack', () => Nav.popUntil('/missing'), ['/home'], ['close A']],
  ])('%s', async (_label, act, names, closed) => {
    void Nav.offAll('/home')
    const detail = Nav.push('/detail', { no: 'A' })
    // Builds the logic. A registration that was not looked up has no instance, so removing its
    // page would record no close.
    Nav.container.find(DetailLogic, Nav.top?.tag)
    events.length = 0
    act()
    expect(Nav.stack.map((e) => e.name)).toEqual(names)
    // Checked without an await in between, since closing happens inside the call. It also
    // withdraws the ready call still queued for the logic.
    expect(events).toEqual(closed)
    await expect(detail).resolves.toBeUndefined()
  })

  it('closes every removed page of offAll, the top one first', () => {
    void Nav.offAll('/home')
    for (const no of ['1', '2', '3']) {
      void Nav.push('/detail', { no })
      Nav.container.find(DetailLogic, Nav.top?.tag)
    }
    events.length = 0
    void Nav.offAll('/home')
    // offAll takes out the whole stack and removes it in reverse, so 1, 2, 3 close as 3, 2, 1. The
    // home page has no logic and leaves no trace.
    expect(events).toEqual(['close 3', 'close 2', 'close 1'])
  })
})

describe('a route opened again while it is in the stack', () => {
  const sameArgs = { no: 'A' }
  // Each row builds the first page's logic, then opens the route anew; the new page must render
  // with a working logic: a fresh one unless a page left in the stack still claims the old one.
  it.each([
    [
      'offAll to the route at the bottom',
      () => {
        // offAll removes the list and this login page before the new binding runs. The last claim
        // goes, A closes, and the new page builds a logic with B; binding first would have joined
        // the old registration and shown A.
        void Nav.offAll('/login', { no: 'A' })
        Nav.container.find(DetailLogic)
        void Nav.push('/list')
      },
      () => Nav.offAll('/login', { no: 'B' }),
      ['/login'],
      ['close A'],
      'B',
    ],
    [
      'offAll to the route in the middle of the stack',
      () => {
        void Nav.offAll('/home')
        void Nav.push('/login', { no: 'A' })
        Nav.container.find(DetailLogic)
        void Nav.push('/list')
      },
      () => Nav.offAll('/login', { no: 'B' }),
      ['/login'],
      ['close A'],
      'B',
    ],
    [
      'replace of a page by the same route',
      () => {
        void Nav.offAll('/home')
        void Nav.push('/login', { no: 'A' })
        Nav.container.find(DetailLogic)
      },
      () => Nav.replace('/login', { no: 'B' }),
      ['/home', '/login'],
      ['close A'],
      'B',
    ],
    [
      'replace of a tagged page by the same arguments',
      () => {
        void Nav.offAll('/home')
        // Both opens carry the same tag, so the text reads A whether the logic is fresh or old;
        // only the close in the trace shows that it was rebuilt.
        void Nav.push('/detail', sameArgs)
        Nav.container.find(DetailLogic, Nav.top?.tag)
      },
      () => Nav.replace('/detail', sameArgs),
      ['/home', '/detail'],
      ['close A'],
      'A',
    ],
    [
      'replace while a lower page of the route still stands',
      () => {
        // The claims go from {A} to {A, B}, back to {A} when the replace removes the top page,
        // then to {A, C}. They are not empty at any point, so nothing closes and the page opened
        // with C shows the shared logic's A.
        void Nav.offAll('/home')
        void Nav.push('/login', { no: 'A' })
        Nav.container.find(DetailLogic)
        void Nav.push('/login', { no: 'B' })
      },
      () => Nav.replace('/login', { no: 'C' }),
      ['/home', '/login', '/login'],
      [],
      'A',
    ],
  ])('%s', async (_label, arrange, act, names, closed, shown) => {
    arrange()
    events.length = 0
    void act()
    expect(Nav.stack.map((e) => e.name)).toEqual(names)
    expect(events).toEqual(closed)
    const wrapper = await mountHost()
    // Covered pages stay mounted, bottom first, so the last match belongs to the page on top.
    expect(wrapper.findAll('.detail').at(-1)?.text()).toBe(shown)
  })
})

describe('a logic claimed by several pages', () => {
  const sameArgs = { no: 'A' }
  const claimants = [
    ['the same tagged arguments pushed twice', '/detail', sameArgs, sameArgs],
    ['the same untagged route pushed twice', '/login', { no: 'A' }, { no: 'B' }],
  ] as const

  it.each(claimants)('%s: the lower page keeps its logic when the top is popped', async (_label, route, lower, upper) => {
    void Nav.offAll('/home')
    void Nav.push(route, lower)
    // Read before the second push. A login page has a tag from its arguments too, but its logic is
    // registered without one, so the lookup has to leave it out.
    const tag = route === '/detail' ? Nav.top?.tag : undefined
    void Nav.push(route, upper)
    const wrapper = await mountHost()
    const shared = findOtherLogic(DetailLogic, tag)
    events.length = 0
    Nav.pop()
    await nextTick()
    // The pop drops one of two claims; the lower page's claim keeps the logic open.
    expect(events).toEqual([])
    expect(Nav.container.find(DetailLogic, tag)).toBe(shared)
    expect(wrapper.findAll('.detail').at(-1)?.text()).toBe('A')
  })

  // Crosses the two kinds of sharing with three ways of removing both pages, which makes six
  // cases.
  it.each(
    claimants.flatMap(([label, route, lower, upper]) =>
      (
        [
          ['popping both', () => [Nav.pop(), Nav.pop()]],
          ['offAll to another route', () => Nav.offAll('/home')],
          ['replacing the top, then popping to the first page', () => [Nav.replace('/list'), Nav.popUntil('/home')]],
        ] as const
      ).map(([how, remove]) => [`${label}, ${how}`, route, lower, upper, remove] as const),
    ),
  )('%s: closes the logic once, with the last page', (_label, route, lower, upper, remove) => {
    void Nav.offAll('/home')
    void Nav.push(route, lower)
    const tag = route === '/detail' ? Nav.top?.tag : undefined
    Nav.container.find(DetailLogic, tag)
    void Nav.push(route, upper)
    events.length = 0
    void remove()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home'])
    // When both are popped, the first pop leaves one claim and the second leaves none, so the
    // close is recorded once and not per page.
    expect(events).toEqual(['close A'])
    expect(Nav.container.isRegistered(DetailLogic, tag)).toBe(false)
  })
})

describe('bindings and tagged instances', () => {
  it('gives each push of a tagged route its own logic and closes only the popped one', async () => {
    void Nav.offAll('/home')
    void Nav.push('/detail', { no: 'A' })
    void Nav.push('/detail', { no: 'B' })
    await mountHost()
    const [, lower, upper] = Nav.stack
    expect(findOtherLogic(DetailLogic, lower?.tag)?.record).toBe('A')
    expect(findOtherLogic(DetailLogic, upper?.tag)?.record).toBe('B')

    Nav.pop()
    // The registration is deleted within the pop, so the lookup comes back empty without waiting
    // for a render.
    expect(findOtherLogic(DetailLogic, upper?.tag)).toBeUndefined()
    expect(findOtherLogic(DetailLogic, lower?.tag)?.record).toBe('A')
    expect(events).toContain('close B')
    expect(events).not.toContain('close A')
  })

  it('registers without a tag when the route has no arguments', () => {
    void Nav.offAll('/home')
    void Nav.push('/detail')
    // No arguments give no tag, so the c.tag in detailBinding falls back to the untagged key and a
    // plain find reaches the logic.
    expect(Nav.top?.tag).toBeUndefined()
    expect(Nav.container.find(DetailLogic).record).toBe('none')
  })

  it('builds a lazy logic on first lookup only, and findOtherLogic never builds one', () => {
    void Nav.offAll('/list')
    expect(Nav.container.isRegistered(ListLogic)).toBe(true)
    // Opening the route only stored the factory; a find at this point would build the logic and
    // spoil the check.
    expect(findOtherLogic(ListLogic)).toBeUndefined()
    const built = Nav.container.find(ListLogic)
    expect(findOtherLogic(ListLogic)).toBe(built)
  })

  it('keeps the first registration when the same untagged route opens twice', () => {
    void Nav.offAll('/home')
    void Nav.push('/detail')
    const first = Nav.container.find(DetailLogic)
    // Adds a second claim to the existing registration; the factory passed this time is dropped
    // unused.
    void Nav.push('/detail')
    expect(Nav.container.find(DetailLogic)).toBe(first)
  })

  it('keeps a permanent object for the process, built once', () => {
    const factory = vi.fn(() => new PrinterController())
    Nav.registerRoutes([{ name: '/printing', page: HomeView, binding: (c) => void c.putPermanent(PrinterController, factory) }])
    void Nav.offAll('/printing')
    const printer = Nav.container.find(PrinterController)
    // Marks the instance, so that a rebuilt one would show up as false at the end.
    printer.connected = true
    void Nav.offAll('/home')
    // Runs the binding a second time; the container finds the class registered and returns the
    // existing object without calling the factory.
    void Nav.offAll('/printing')
    expect(factory).toHaveBeenCalledTimes(1)
    expect(findOtherLogic(PrinterController)?.connected).toBe(true)
  })

  it('runs init with the arguments, ready after the first render and close on removal', async () => {
    void Nav.offAll('/home')
    void Nav.push('/detail', { no: 'C' })
    await mountHost()
    expect(events).toEqual(['init C', 'ready C'])
    Nav.pop()
    // Close is recorded during the pop itself, before the host has rendered again.
    expect(events).toEqual(['init C', 'ready C', 'close C'])
  })

  it('closes every logic of a removed route even when one of them fails to close', () => {
    class FaultyLogic extends Logic {
      override onClose(): void {
        throw new Error('close failed')
      }
    }
    vi.spyOn(console, 'error').mockImplementation(() => {})
    Nav.registerRoutes([
      {
        name: '/two',
        page: HomeView,
        binding: (c) => {
          // Registered first because disposal follows registration order: the failing close has to
          // come before the one that must still happen.
          c.lazyPut(FaultyLogic, () => new FaultyLogic())
          c.lazyPut(DetailLogic, () => new DetailLogic())
        },
      },
    ])
    void Nav.offAll('/home')
    void Nav.push('/two')
    Nav.container.find(FaultyLogic)
    Nav.container.find(DetailLogic)
    Nav.pop()
    expect(events).toContain('close none')
    // The key is deleted before onClose is called, so a throw there cannot leave the registration
    // behind.
    expect(Nav.container.isRegistered(FaultyLogic)).toBe(false)
  })

  it('calls ready once for a logic built outside a view', async () => {
    void Nav.offAll('/home')
    void Nav.push('/detail', { no: 'D' })
    // This find queues a ready call, and the view's first render may claim it as well. Whichever
    // takes the instance from the waiting set first makes the call; the other finds nothing to
    // claim.
    Nav.container.find(DetailLogic, Nav.top?.tag)
    await mountHost()
    await flushPromises()
    expect(events.filter((e) => e === 'ready D')).toHaveLength(1)
  })
})

describe('back interception', () => {
  it.each([
    ['a handler that keeps the page', [() => true], 'kept', 2],
    ['a handler that lets it go', [() => false], 'popped', 1],
    ['an asynchronous keeper', [() => Promise.resolve(true)], 'kept', 2],
    ['the last handler answers first', [() => false, () => true], 'kept', 2],
  ])('%s', async (_label, handlers, outcome, depth) => {
    void Nav.offAll('/home')
    void Nav.push('/list')
    // Called outside a component's setup, so each handler attaches to the page on top, the list.
    // back awaits the answers, which lets a boolean and a promise work alike.
    for (const handler of handlers) Nav.onBack(handler)
    await expect(Nav.back()).resolves.toBe(outcome)
    expect(Nav.stack).toHaveLength(depth)
  })

  it('reports the first page instead of popping it', async () => {
    void Nav.offAll('/home')
    // The stack is left as it is; the outcome tells the caller that there was nothing left to pop.
    await expect(Nav.back()).resolves.toBe('root')
    expect(Nav.stack).toHaveLength(1)
  })

  it('drops a page handler together with its page', async () => {
    const Guarded = defineComponent({
      setup() {
        // Called during setup, so the handler belongs to this page through the stack entry the
        // host provides, not to whichever page is on top.
        Nav.onBack(() => true)
        return () => h('p', 'guarded')
      },
    })
    void Nav.offAll('/home')
    void Nav.pushPage(Guarded)
    await mountHost()
    await expect(Nav.back()).resolves.toBe('kept')
    // Unlike back, pop does not ask the handlers, so it removes a page that has just refused to
    // go.
    Nav.pop()
    void Nav.push('/list')
    await expect(Nav.back()).resolves.toBe('popped')
  })

  it('pops the top page on the browser back', async () => {
    void Nav.offAll('/home')
    void Nav.push('/list')
    await mountHost()
    // Going back lands on the page's own history entry, below the guard.
    history.replaceState(null, '')
    // Dispatched by hand, because changing the history state from script fires no popstate event.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flushPromises()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home'])
  })
})

describe('the host', () => {
  it('keeps covered pages mounted with their state, and makes them unreachable', async () => {
    void Nav.offAll('/list')
    const wrapper = await mountHost()
    // Changes state in both places it can live: the count in the logic, the typed text in the
    // component. Only a page that stays mounted keeps the second.
    await wrapper.find('.bump').trigger('click')
    await wrapper.find('.typed').setValue('煤样')
    void Nav.push('/detail', { no: 'E' })
    await flushPromises()

    const pages = wrapper.findAll('.navigator-host__page')
    expect(pages).toHaveLength(2)
    expect(pages[0]?.attributes('inert')).toBeDefined()
    expect(pages[1]?.attributes('inert')).toBeUndefined()
    // ListView records its unmounting, so a host that rendered only the top page would be caught
    // here.
    expect(events).not.toContain('list unmounted')

    Nav.pop()
    await nextTick()
    expect(wrapper.find('.bump').text()).toBe('1')
    expect((wrapper.find('.typed').element as HTMLInputElement).value).toBe('煤样')
  })

  it('shows the home page when the stack starts empty', async () => {
    // Mounted directly because mountHost passes no props; storing it in host still leaves the
    // unmounting to afterEach.
    host = mount(NavigatorHost, { props: { home: HomeView }, attachTo: document.body })
    await flushPromises()
    expect(host.find('.home').exists()).toBe(true)
  })
})

describe('lazy routes', () => {
  // A lazy entry that resolves when the test says so, counting its loads.
  function lazyDetail(): { loads: () => number; arrive: () => void } {
    let loads = 0
    let arrive: () => void = () => {}
    // The promise executor runs at once, so arrive is already the real resolver when the function
    // returns it.
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    Nav.registerRoutes([
      {
        name: '/lazy',
        load: async () => {
          // Counted before the wait, so a load that has started but not arrived is included.
          loads += 1
          await arrived
          return { name: '/lazy', page: () => Promise.resolve({ default: DetailView }), binding: detailBinding }
        },
      },
    ])
    // loads is a function because a plain number would be copied here and stay at 0.
    return { loads: () => loads, arrive }
  }

  it('stacks the page at once and runs its binding when the entry arrives, before the page is set up', async () => {
    const lazy = lazyDetail()
    void Nav.offAll('/home')
    void Nav.push('/lazy', { no: 'L' })
    await mountHost()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home', '/lazy'])
    // The entry is still on its way, so the binding has not run and no logic exists for a page
    // that is already in the stack.
    expect(findOtherLogic(DetailLogic, Nav.top?.tag)).toBeUndefined()
    lazy.arrive()
    await flushPromises()
    expect(host?.find('.detail').text()).toBe('L')
    expect(events).toEqual(['init L', 'ready L'])
  })

  it('runs no binding for a page closed before its entry arrived, and opens eagerly once it has', async () => {
    const lazy = lazyDetail()
    void Nav.offAll('/home')
    void Nav.push('/lazy', { no: 'gone' })
    // Pushing has already started the load. When it arrives, the page is no longer in the stack
    // and the binding is skipped; otherwise it would register a logic for an owner whose removal
    // is already over.
    Nav.pop()
    lazy.arrive()
    await flushPromises()
    expect(Nav.container.isRegistered(DetailLogic, tagOf({ no: 'gone' }))).toBe(false)

    void Nav.push('/lazy', { no: 'M' })
    // The arrived entry has replaced the lazy one in the route table, so this push runs the
    // binding at once and the logic can be found without waiting.
    expect(Nav.container.find(DetailLogic, Nav.top?.tag).record).toBe('M')
    expect(lazy.loads()).toBe(1)
  })

  it('refuses an entry loaded under another name and says so', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The names are compared before the binding runs, so the login logic is not registered under
    // either name.
    Nav.registerRoutes([{ name: '/wrong', load: () => Promise.resolve({ name: '/other', page: HomeView, binding: loginBinding }) }])
    void Nav.offAll('/home')
    void Nav.push('/wrong')
    await flushPromises()
    expect(Nav.container.isRegistered(DetailLogic)).toBe(false)
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('route /wrong loaded the entry of /other'))
  })

  it('preloads entry and page, so that the first open renders without waiting', async () => {
    const lazy = lazyDetail()
    // Released before the preload, which waits for the entry and would otherwise not finish.
    lazy.arrive()
    await Nav.preload('/lazy')
    void Nav.offAll('/home')
    void Nav.push('/lazy', { no: 'P' })
    host = mount(NavigatorHost, { attachTo: document.body })
    // One tick instead of mountHost, whose flushPromises would also let a late page arrive and
    // hide a missing preload.
    await nextTick()
    expect(host.find('.detail').text()).toBe('P')
    expect(lazy.loads()).toBe(1)
  })
})
