/*
 * Drives the route stack, the snackbar queue and the binding to browser history through the
 * exported `Navigation` object. All three are module state shared by the tests, so each test
 * starts from a reset and one Home page. Opening a route returns a promise that settles when the
 * route closes; a test keeps it to check the result or drops it with `void`. Stack changes are
 * visible at once, but history follows in a microtask, so a test flushes before it reads
 * `history.state`. The last group replaces the window with a model whose traversals land late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

/**
 * `vi.mock` factories are lifted above the imports, so the holder they write to has to be hoisted
 * as well.
 */
const backButton = vi.hoisted(() => ({ listener: null as null | (() => void) }))
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      // Keeps the listener so that a test can press the back button by calling it.
      if (event === 'backButton') backButton.listener = listener
      return { remove: async () => undefined }
    },
  },
}))

import { webNativeLayer } from '@/platform/web/native_layer'
import { DEFAULT_BARRIER_COLOR, installNavigationBindings, Navigation, resetNavigationForTests, snackbar, stack } from './navigation'

const page = (name: string) => defineComponent({ name, render: () => h('div', name) })
const Home = page('Home')
const Detail = page('Detail')
const Other = page('Other')

/**
 * Writes the stack bottom first as kind and component name, such as `dialog:Other`.
 */
const kinds = () => stack.map((r) => `${r.kind}:${(r.component as { name?: string }).name}`)

// The reset settles routes left by the previous test with undefined and empties the snackbar
// queue. `clearAndPush` does not consult the same-kind guard, so Home always opens.
beforeEach(() => {
  resetNavigationForTests()
  void Navigation.clearAndPush(Home)
})
afterEach(() => vi.useRealTimers())

describe('push and back', () => {
  it('resolves each push with the value its route closes with', async () => {
    const detail = Navigation.push<string>(Detail)
    const dialog = Navigation.showDialog<number>(Other)
    const sheet = Navigation.showSheet<string>(Other)
    expect(kinds()).toEqual(['page:Home', 'page:Detail', 'dialog:Other', 'sheet:Other'])

    // Routes close from the top down, so the sheet gets 'picked', the dialog 7 and the page
    // undefined.
    Navigation.back('picked')
    Navigation.back(7)
    Navigation.back()
    await expect(sheet).resolves.toBe('picked')
    await expect(dialog).resolves.toBe(7)
    await expect(detail).resolves.toBeUndefined()
    expect(kinds()).toEqual(['page:Home'])
  })

  it('does nothing on the first route', () => {
    Navigation.back('ignored')
    Navigation.popIfPossible()
    expect(kinds()).toEqual(['page:Home'])
    expect(Navigation.canGoBack()).toBe(false)
  })

  it('goes back twice, each step stopping at the first route', async () => {
    const detail = Navigation.push(Detail)
    void Navigation.showDialog(Other)
    // The first step closes the dialog and the second Detail. The next `popTwice` finds one route
    // left and changes nothing.
    Navigation.popTwice()
    expect(kinds()).toEqual(['page:Home'])
    await expect(detail).resolves.toBeUndefined()
    Navigation.popTwice()
    expect(kinds()).toEqual(['page:Home'])
  })

  it('gives dialogs and sheets the translucent barrier that a tap dismisses, unless told otherwise', () => {
    void Navigation.showDialog(Other)
    // The given false survives because defaults replace just null and undefined; the barrier
    // colour, not given here, still gets its default.
    void Navigation.showSheet(Other, {}, { barrierDismissible: false, background: 'transparent' })
    expect(stack[1].options).toMatchObject({ barrierDismissible: true, barrierColor: DEFAULT_BARRIER_COLOR })
    expect(stack[2].options).toMatchObject({ barrierDismissible: false, barrierColor: DEFAULT_BARRIER_COLOR, background: 'transparent' })
  })

  it('closes one given route even when it is not on top', async () => {
    const dialog = Navigation.showDialog<string>(Other)
    void Navigation.push(Detail)
    // `stack[1]` is the dialog, now covered by Detail. Closing looks the route up by id, so its
    // position matters only in that the first route stays.
    Navigation.close(stack[1], 'done')
    await expect(dialog).resolves.toBe('done')
    expect(kinds()).toEqual(['page:Home', 'page:Detail'])
  })
})

describe('the same-kind guard', () => {
  // The first row matches by component with no name given; the second has two different components
  // and matches by name alone.
  it.each([
    ['the same component', Detail, {}, {}],
    ['the same route name', Other, { name: '/coupon' }, { name: '/coupon' }],
  ])('blocks a push of %s over the top page and resolves it with nothing', async (_case, second, firstOptions, secondOptions) => {
    void Navigation.push(Detail, {}, firstOptions)
    await expect(Navigation.push(second, {}, secondOptions)).resolves.toBeUndefined()
    await expect(Navigation.replace(second, {}, secondOptions)).resolves.toBeUndefined()
    // Home and the first Detail remain: a blocked `replace` must not remove the top route either.
    expect(stack).toHaveLength(2)
  })

  // The guard compares with the top route alone, and only if that is a page, so the Detail under
  // the dialog does not count.
  it('lets the same page open over a dialog', () => {
    void Navigation.push(Detail)
    void Navigation.showDialog(Other)
    void Navigation.push(Detail)
    expect(kinds()).toEqual(['page:Home', 'page:Detail', 'dialog:Other', 'page:Detail'])
  })
})

describe('replace and clear', () => {
  it('puts the page in place of the top route; the replaced one resolves with nothing', async () => {
    const detail = Navigation.push<string>(Detail)
    const other = Navigation.replace<string>(Other)
    await expect(detail).resolves.toBeUndefined()
    expect(kinds()).toEqual(['page:Home', 'page:Other'])
    Navigation.back('back to home')
    await expect(other).resolves.toBe('back to home')
  })

  it('removes every route before pushing the new one', async () => {
    const detail = Navigation.push(Detail)
    void Navigation.showSheet(Other)
    void Navigation.clearAndPush(Other)
    await expect(detail).resolves.toBeUndefined()
    expect(kinds()).toEqual(['page:Other'])
  })
})

describe('snackbar', () => {
  it('shows queued notices one after another for their time', () => {
    // Fake timers must be in place before the first notice, since showing it starts its timer.
    vi.useFakeTimers()
    Navigation.showSnackbar('提示', '一', 3000)
    Navigation.showSnackbar('提示', '二', 1000)
    expect(snackbar.current?.message).toBe('一')
    // The first notice lasts until 3000 ms. The second one's 1000 ms start when it appears, not
    // when it was queued, so it ends at 4000 ms.
    vi.advanceTimersByTime(2999)
    expect(snackbar.current?.message).toBe('一')
    vi.advanceTimersByTime(1)
    expect(snackbar.current?.message).toBe('二')
    vi.advanceTimersByTime(1000)
    expect(snackbar.current).toBeNull()
  })

  it('is closed by back before any route', () => {
    vi.useFakeTimers()
    void Navigation.push(Detail)
    Navigation.showSnackbar('提示', '一')
    Navigation.showSnackbar('提示', '二')
    // Each of the first two backs uses itself up on a notice, the first bringing up the queued
    // one; the third reaches Detail.
    Navigation.back()
    expect(snackbar.current?.message).toBe('二')
    Navigation.back()
    expect(snackbar.current).toBeNull()
    expect(stack).toHaveLength(2)
    Navigation.back()
    expect(stack).toHaveLength(1)
  })
})

describe('browser history and the back button', () => {
  let uninstall: () => void
  // Runs after the outer `beforeEach`, so the binding starts with Home alone and a depth of 0.
  beforeEach(() => {
    uninstall = installNavigationBindings(window)
  })
  afterEach(() => uninstall())

  // A zero timeout fires after the pending microtasks, by which time the scheduled history sync
  // has run.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('adds one history entry per route and closes the top route on popstate', async () => {
    const before = history.length
    const detail = Navigation.push(Detail)
    void Navigation.showDialog(Other)
    await flush()
    expect(history.length).toBe(before + 2)
    expect(history.state).toEqual({ orvantiDepth: 2 })

    // A dispatched event does not move the real history; it just hands the binding a state. Going
    // from depth 2 to 1 means one step back, which closes the dialog.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { orvantiDepth: 1 } }))
    expect(kinds()).toEqual(['page:Home', 'page:Detail'])
    window.dispatchEvent(new PopStateEvent('popstate', { state: { orvantiDepth: 0 } }))
    await expect(detail).resolves.toBeUndefined()
    expect(kinds()).toEqual(['page:Home'])
  })

  it.each([
    ['the root', 0],
    ['a page', 1],
  ])('gives a native screen over %s a history step of its own, which the system back closes before any route', async (_case, pages) => {
    if (pages > 0) void Navigation.push(Detail)
    await flush()
    const closes: string[] = []
    // The close callback has to release the screen itself, which takes it out of the count that
    // history follows.
    const release = webNativeLayer.addScreen(() => {
      release()
      closes.push('screen')
    })
    await flush()
    expect(history.state).toEqual({ orvantiDepth: pages + 1 })

    // With one page the depth is 2, one for the page and one for the screen. Falling to 1 is a
    // single step, and the screen takes it.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { orvantiDepth: pages } }))
    await flush()
    expect(closes).toEqual(['screen'])
    expect(stack).toHaveLength(pages + 1)
    expect(webNativeLayer.screenCount).toBe(0)
  })

  it('calls back for the shell back button', async () => {
    void Navigation.push(Detail)
    await flush()
    expect(backButton.listener).not.toBeNull()
    backButton.listener!()
    expect(kinds()).toEqual(['page:Home'])
  })

  it('leaves a route that ignores the system back open, while its own close still works', async () => {
    void Navigation.push(Detail)
    void Navigation.showDialog(Other, {}, { ignoresSystemBack: true })
    await flush()
    backButton.listener!()
    // The depth falls from 2 to 0, but the loop stops at the dialog, which refuses the first step.
    // The sync then pushes both entries again, so the depth returns to 2.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { orvantiDepth: 0 } }))
    await flush()
    expect(kinds()).toEqual(['page:Home', 'page:Detail', 'dialog:Other'])
    expect(history.state).toEqual({ orvantiDepth: 2 })
    // `Navigation.back` does not look at `ignoresSystemBack`; that option is checked in the system
    // back path.
    Navigation.back()
    expect(kinds()).toEqual(['page:Home', 'page:Detail'])
  })

  it('runs the page handler for the system back while the page is on top, and closes what lies above it as usual', async () => {
    void Navigation.push(Detail)
    await flush()
    const detail = Navigation.top()!
    const onBack = vi.fn()
    const undo = Navigation.onSystemBack(detail, onBack)
    backButton.listener!()
    // A handler run counts as a refused step: the page stays open and the sync pushes its entry
    // again, restoring depth 1.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { orvantiDepth: 0 } }))
    await flush()
    expect(onBack).toHaveBeenCalledTimes(2)
    expect(kinds()).toEqual(['page:Home', 'page:Detail'])
    expect(history.state).toEqual({ orvantiDepth: 1 })

    void Navigation.showDialog(Other)
    await flush()
    // Handlers are looked up by the id of the top route, so the dialog closes without running
    // Detail's handler.
    backButton.listener!()
    expect(kinds()).toEqual(['page:Home', 'page:Detail'])
    expect(onBack).toHaveBeenCalledTimes(2)

    undo()
    backButton.listener!()
    expect(kinds()).toEqual(['page:Home'])
  })

  it('gives the first route a step of its own while it guards the back, so that the browser\'s back reaches its handler', async () => {
    const home = Navigation.top()!
    const onBack = vi.fn()
    // Home alone would need depth 0, and a browser back would then leave the app without a step to
    // catch. The guard adds one.
    const undo = Navigation.onSystemBack(home, onBack)
    await flush()
    expect(history.state).toEqual({ orvantiDepth: 1 })
    window.dispatchEvent(new PopStateEvent('popstate', { state: { orvantiDepth: 0 } }))
    await flush()
    expect(onBack).toHaveBeenCalledTimes(1)
    // the step is back for the next press, and a page above counts one more
    expect(history.state).toEqual({ orvantiDepth: 1 })
    void Navigation.push(Detail)
    await flush()
    expect(history.state).toEqual({ orvantiDepth: 2 })
    // Depth 2 was one for Detail and one for the guard. A single step closes Detail and leaves the
    // guard's entry, so the handler count stays at 1.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { orvantiDepth: 1 } }))
    await flush()
    expect([kinds(), onBack.mock.calls.length]).toEqual([['page:Home'], 1])
    undo()
  })
})

describe('history whose traversals land later, as in a browser', () => {
  /** A window whose `history.go` moves to the entry it aimed at when called, and tells of it, only after the current task. */
  function browserWindow() {
    const states: unknown[] = [null]
    let index = 0
    const listeners: ((event: PopStateEvent) => void)[] = []
    const history = {
      get state() {
        return states[index]
      },
      replaceState: (state: unknown) => void (states[index] = state),
      pushState: (state: unknown) => {
        // Pushing drops the entries ahead of the current one, as a browser does: at index 1 of
        // three entries, the third is replaced.
        states.splice(index + 1, states.length, state)
        index += 1
      },
      go: (delta: number) => {
        // The aim is fixed at the call. From index 2, `go(-1)` aims at 1; an entry pushed
        // meanwhile at index 3 is still left behind when the move lands.
        const aim = Math.max(0, Math.min(states.length - 1, index + delta))
        setTimeout(() => {
          index = aim
          for (const listener of listeners) listener({ state: states[index] } as PopStateEvent)
        }, 0)
      },
    }
    const win = {
      history,
      addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => void listeners.push(listener),
      removeEventListener: () => undefined,
    } as unknown as Window
    return { win, back: () => history.go(-1) }
  }

  const flush = () => new Promise((resolve) => setTimeout(resolve, 5))

  it('a native screen opened as a dialog closes takes the step the dialog gave back, and the back closes only the screen', async () => {
    const browser = browserWindow()
    const uninstall = installNavigationBindings(browser.win)
    void Navigation.push(Detail)
    void Navigation.showDialog(Other)
    await flush()
    Navigation.back()
    // the screen comes up before the traversal of the dialog's close has landed
    await Promise.resolve()
    // The dialog's `go(-1)` is under way, so the sync for the screen waits. Once it lands, the
    // target is 2, one for Detail and one for the screen, and a new entry is pushed. Pushed
    // earlier, that entry would be undone by the landing.
    const release = webNativeLayer.addScreen(() => release())
    await flush()
    // Falls from depth 2 to 1 and closes the screen; the next back falls to 0 and closes Detail.
    browser.back()
    await flush()
    expect([kinds(), webNativeLayer.screenCount]).toEqual([['page:Home', 'page:Detail'], 0])
    browser.back()
    await flush()
    expect(kinds()).toEqual(['page:Home'])
    uninstall()
  })
})
