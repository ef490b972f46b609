/*
 * Covers the route table and the view map together with the real navigation stack. Each test
 * registers small components, opens them by name and then inspects the stack, where Home lies at
 * index 0 and the first view opened over it at index 1. Openings are mostly not awaited, because
 * their promise settles only when the view closes; the tests wait for the stack to grow instead.
 * Loaders whose promises the test resolves itself make it possible to check what happens while a
 * view's code is still loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { logRecords } from './logger'
import { Navigation, resetNavigationForTests, stack } from './navigation'
import type { RouteKind, RouteOptions } from './navigation'
import { clearRoutesForTests, openHeldView, openNamedRoute, openView, parseRouteName, registerRoute, registerView, resolveNamedRoute, setUnknownRouteHandler, type RouteTarget, type ViewPlacement } from './routes'
import type { ViewName } from './views'

const Home: Component = { render: () => h('div') }
const CloudDisk: Component = { props: { code: String }, render: () => h('div') }

// the demo views stand outside the app's view map: their names and props go unchecked here
const demoView = (name: string, target: RouteTarget, kind?: RouteKind, options?: RouteOptions) => registerView(name as ViewName, target as never, kind, options)
const openDemoView = <T>(name: string, props: Record<string, unknown> = {}, placement?: ViewPlacement) => openView(name as ViewName, props as never, placement) as Promise<T | undefined>

// The order matters: registrations and stack are emptied first, then Home is put down as the base,
// so each test starts with a stack of length 1.
beforeEach(() => {
  clearRoutesForTests()
  resetNavigationForTests()
  void Navigation.clearAndPush(Home)
})

describe('route names', () => {
  // The query is compared in its re-encoded form, which is why the plain comma in A1,B2 is
  // expected as %2C.
  it.each([
    ['/coupon', '/coupon', ''],
    ['/cloud_storage_page?code=A1,B2', '/cloud_storage_page', 'code=A1%2CB2'],
    ['/x?code=%E4%B8%AD', '/x', 'code=%E4%B8%AD'],
  ])('%s parses to its path and query', (name, path, query) => {
    const parsed = parseRouteName(name)
    expect(parsed?.path).toBe(path)
    expect(parsed?.query.toString()).toBe(query)
  })

  // Each of these fails the first check of parseRouteName: a name must start with one slash and
  // not with two.
  it.each(['coupon', '//evil.example/coupon', 'https://evil.example/coupon', 'javascript:alert(1)', ''])('%j is malformed', (name) => {
    expect(parseRouteName(name)).toBeNull()
  })
})

describe('openNamedRoute', () => {
  it('loads a registered page on first use and pushes it with props from the query', async () => {
    const loader = vi.fn(async () => ({ default: CloudDisk }))
    registerRoute('/cloud_storage_page', loader, (query) => ({ code: query.get('code') ?? '' }))
    void openNamedRoute('/cloud_storage_page?code=A1')
    await vi.waitFor(() => expect(stack).toHaveLength(2))
    expect(stack[1]).toMatchObject({ component: CloudDisk, props: { code: 'A1' }, options: { name: '/cloud_storage_page' } })
    // the same name on top is not pushed twice
    await openNamedRoute('/cloud_storage_page?code=B2')
    // The route is named by its path alone, so another query still counts as the same page on top.
    expect(stack).toHaveLength(2)
  })

  it('opens the view a route names, as a page under the route name, with the props its query gives', async () => {
    // a name of the view map stands for the view, whichever kind it is registered as
    const view = 'demo.sheet' as ViewName
    // Registered as a sheet with a background so that the checks below can show neither is carried
    // over: a named route takes only the component and pushes it as a page with its own name.
    demoView(view, async () => ({ default: CloudDisk }), 'sheet', { name: 'demo_sheet', background: 'transparent' })
    registerRoute('/demo_route', view, ((query: URLSearchParams) => ({ code: query.get('code') ?? '' })) as never)
    await expect(resolveNamedRoute('/demo_route?code=C3')).resolves.toEqual({ page: CloudDisk, props: { code: 'C3' } })
    void openNamedRoute('/demo_route?code=C3')
    await vi.waitFor(() => expect(stack).toHaveLength(2))
    expect(stack[1]).toMatchObject({ kind: 'page', component: CloudDisk, props: { code: 'C3' }, options: { name: '/demo_route' } })
    expect(stack[1].options.background).toBeUndefined()
  })

  it('hands a well-formed unknown name to the fallback, and logs and ignores the rest', async () => {
    const fallback = vi.fn()
    // No fallback is set at this point, so the name is only logged.
    await openNamedRoute('/nowhere')
    expect(logRecords().some((r) => r.message.includes('unknown route ignored: /nowhere'))).toBe(true)

    setUnknownRouteHandler(fallback)
    await openNamedRoute('/nowhere?code=7')
    expect(fallback).toHaveBeenCalledTimes(1)
    expect(fallback.mock.calls[0][0].query.get('code')).toBe('7')

    // A malformed name is dropped before the table is consulted, so the fallback's call count
    // stays at 1.
    await openNamedRoute('//evil.example/x')
    expect(fallback).toHaveBeenCalledTimes(1)
    expect(stack).toHaveLength(1)
  })
})

describe('views', () => {
  const Sheet: Component = { props: { picked: String }, render: () => h('div') }

  it('open by name as the kind they were registered as, with props of any kind', async () => {
    const state = { phones: [1, 2] }
    demoView('demo.page', async () => ({ default: CloudDisk }))
    demoView('demo.sheet', Sheet, 'sheet', { name: 'demo_sheet' })
    void openDemoView('demo.page', { state })
    await vi.waitFor(() => expect(stack).toHaveLength(2))
    const picked = openDemoView<string>('demo.sheet', { picked: 'a' })
    await vi.waitFor(() => expect(stack).toHaveLength(3))
    expect(stack.map((route) => route.kind)).toEqual(['page', 'page', 'sheet'])
    // `toBe` checks identity: props are passed on as the same object, not turned into text as a
    // query would be.
    expect(stack[1].props.state).toBe(state)
    expect(stack[2].options.name).toBe('demo_sheet')
    // Closes the sheet on top, and its value becomes the answer of the opening that is still
    // waiting.
    Navigation.back('b')
    await expect(picked).resolves.toBe('b')
  })

  it('put a page in place of the top one when told, and ignore an unknown name', async () => {
    demoView('demo.page', CloudDisk)
    void openDemoView('demo.page', {}, 'replace')
    // Home is gone because the page took its place, so the stack still has one entry.
    await vi.waitFor(() => expect(stack.map((route) => route.component)).toEqual([CloudDisk]))
    expect(await openDemoView('demo.nowhere')).toBeUndefined()
    expect(logRecords().some((r) => r.message.includes('unknown view ignored: demo.nowhere'))).toBe(true)
  })

  it('asked for twice while their code loads, open in the order asked', async () => {
    // a second load of the same chunk may settle first (the first one also waits for its styles)
    const loads: ((module: { default: Component }) => void)[] = []
    demoView('demo.popup', () => new Promise<{ default: Component }>((resolve) => loads.push(resolve)), 'dialog')
    void openDemoView('demo.popup', { order: 1 })
    void openDemoView('demo.popup', { order: 2 })
    void openDemoView('demo.popup', { order: 3 })
    await vi.waitFor(() => expect(loads.length).toBeGreaterThan(0))
    // Openings that overlap share one load, so there is a single resolver here. Were there a load
    // for each, settling them in reverse would open the views as 3, 2, 1 and fail the check below.
    // The copy keeps `reverse` from reordering `loads` itself.
    for (const resolve of [...loads].reverse()) resolve({ default: Sheet })
    await vi.waitFor(() => expect(stack).toHaveLength(4))
    expect(stack.slice(1).map((route) => route.props.order)).toEqual([1, 2, 3])
  })

  // Views and routes are kept in separate maps, and openNamedRoute looks only in the routes, even
  // if a view's name looks like a path.
  it('are not reachable by outside route names', async () => {
    demoView('/demo_view', CloudDisk)
    await openNamedRoute('/demo_view')
    expect(stack).toHaveLength(1)
  })
})

describe('a view its opener closes', () => {
  it('closes once it has opened, even when told before it loaded', async () => {
    const loads: ((module: { default: Component }) => void)[] = []
    demoView('demo.note', () => new Promise<{ default: Component }>((resolve) => loads.push(resolve)), 'dialog')
    const early = openHeldView('demo.note' as ViewName, {} as never)
    await vi.waitFor(() => expect(loads).toHaveLength(1))
    // Nothing is on the stack yet, so the close is only remembered; it is carried out as soon as
    // the view has opened.
    early.close()
    loads[0]({ default: CloudDisk })
    await expect(early.closed).resolves.toBeUndefined()
    expect(stack).toHaveLength(1)

    const held = openHeldView('demo.note' as ViewName, {} as never)
    // The first load was forgotten once it settled, so this opening calls the loader again and
    // adds a second resolver.
    await vi.waitFor(() => expect(loads).toHaveLength(2))
    loads[1]({ default: CloudDisk })
    await vi.waitFor(() => expect(stack).toHaveLength(2))
    held.close()
    // Checked without waiting, as closing a view that is already open takes effect at once.
    expect(stack).toHaveLength(1)
  })

  it('closes whatever stands over it too, when told', async () => {
    demoView('demo.note', CloudDisk, 'sheet')
    demoView('demo.above', Home, 'dialog')
    const held = openHeldView('demo.note' as ViewName, {} as never)
    await vi.waitFor(() => expect(stack).toHaveLength(2))
    void openDemoView('demo.above')
    await vi.waitFor(() => expect(stack).toHaveLength(3))
    // The held sheet is second of three; closing it together with the dialog over it leaves only
    // Home.
    held.close({ withAbove: true })
    expect(stack).toHaveLength(1)
  })
})
