// Named routes: features register their pages here, so core opens them without importing them.
// Views are the same for what features open of one another: a state opens a page, dialog or
// sheet by its name, so that it never imports the view that shows it.
import type { Component } from 'vue'
import { logWarning } from './logger'
import { Navigation, type AppRoute, type RouteKind, type RouteOptions } from './navigation'
import type { ViewAnswer, ViewName, ViewProps } from './views'

type ComponentModule = { default: Component }
/** A page, or a loader that imports it on first use (a function is always taken as a loader). */
export type RouteTarget = Component | (() => Promise<Component | ComponentModule>)
export type PropsFromQuery = (query: URLSearchParams) => Record<string, unknown>

// vue-tsc types a `.vue` import with its props: a component class has them on `$props`, a generic
// component is a function of them
type PropsOf<C> = C extends abstract new (...args: never) => { $props: infer P } ? P : C extends (props: infer P, ...rest: never) => unknown ? P : never
type LoadedComponent<T> = T extends () => Promise<infer M> ? (M extends { default: infer C } ? C : M) : T

/** A target whose component takes the props `P`; any other fails the type-check, naming the props it should take. */
export type ViewTarget<T extends RouteTarget, P> = T & ([P] extends [PropsOf<LoadedComponent<T>>] ? unknown : { readonly 'the view does not take these props': P })

/** How a named route's query becomes its view's props; the only place the route's query is read. */
export type ViewPropsFromQuery<K extends ViewName> = (query: URLSearchParams) => ViewProps<K>
/** What a named route does beside opening its view. */
export interface ViewRouteSetup {
  /** Runs while the view loads, and the view opens once both are done: a page opened by name shows fresh data. */
  loadsWith?: () => Promise<unknown>
}
// a view whose props may all be left out needs no parser
type ViewRouteArgs<K extends ViewName> = Record<never, never> extends ViewProps<K>
  ? [propsFromQuery?: ViewPropsFromQuery<K>, setup?: ViewRouteSetup]
  : [propsFromQuery: ViewPropsFromQuery<K>, setup?: ViewRouteSetup]

type RegisteredRoute =
  | { view: ViewName; propsFromQuery?: (query: URLSearchParams) => unknown; setup?: ViewRouteSetup }
  | { target: RouteTarget; propsFromQuery?: PropsFromQuery }

/** A route name taken apart: its path and its query. */
export interface ParsedRouteName {
  path: string
  query: URLSearchParams
}

const registry = new Map<string, RegisteredRoute>()
const views = new Map<string, { target: RouteTarget; kind: RouteKind; options: RouteOptions }>()
const ROUTE_BASE = 'app://orvanti'

let unknownRouteHandler: ((route: ParsedRouteName, name: string) => void) | null = null

/** A named route to a view of the map, which it opens as a page under the route's name. */
export function registerRoute<K extends ViewName>(name: string, view: K, ...propsFromQuery: ViewRouteArgs<K>): void
/** A named route to a page outside the view map. */
export function registerRoute(name: string, target: RouteTarget, propsFromQuery?: PropsFromQuery): void
export function registerRoute(name: string, target: ViewName | RouteTarget, propsFromQuery?: (query: URLSearchParams) => unknown, setup?: ViewRouteSetup) {
  registry.set(name, typeof target === 'string' ? { view: target, propsFromQuery, setup } : { target, propsFromQuery: propsFromQuery as PropsFromQuery | undefined })
}

export function isRouteRegistered(name: string): boolean {
  return registry.has(name)
}

/** What runs for a well-formed name outside the table; without one it is logged and ignored. */
export function setUnknownRouteHandler(handler: ((route: ParsedRouteName, name: string) => void) | null) {
  unknownRouteHandler = handler
}

/** "/coupon?x=1" → path "/coupon" and its query; anything that is not a plain app path gives null. */
export function parseRouteName(name: string): ParsedRouteName | null {
  if (!name.startsWith('/') || name.startsWith('//')) return null
  try {
    const url = new URL(name, ROUTE_BASE)
    if (url.origin !== new URL(ROUTE_BASE).origin) return null
    return { path: decodeURIComponent(url.pathname), query: url.searchParams }
  } catch {
    return null
  }
}

// a view asked for again while its code loads waits for the same load: views open in the order
// they were asked for, whichever of two loads of one chunk would settle first
const loading = new Map<RouteTarget, Promise<Component>>()

function resolveTarget(target: RouteTarget): Promise<Component> {
  if (typeof target !== 'function') return Promise.resolve(target)
  const running = loading.get(target)
  if (running) return running
  const load = (async () => {
    const loaded = await (target as () => Promise<Component | ComponentModule>)()
    return (loaded as ComponentModule).default ?? (loaded as Component)
  })()
  loading.set(target, load)
  const settled = () => loading.delete(target)
  load.then(settled, settled)
  return load
}

async function routePage(entry: RegisteredRoute, query: URLSearchParams): Promise<{ page: Component; props: Record<string, unknown> } | null> {
  const page = 'view' in entry ? (await Promise.all([resolveView(entry.view), entry.setup?.loadsWith?.()]))[0] : await resolveTarget(entry.target)
  return page && { page, props: (entry.propsFromQuery?.(query) ?? {}) as Record<string, unknown> }
}

/** The page and props a route name stands for, without opening it. */
export async function resolveNamedRoute(name: string): Promise<{ page: Component; props: Record<string, unknown> } | null> {
  const parsed = parseRouteName(name)
  const entry = parsed && registry.get(parsed.path)
  if (!parsed || !entry) return null
  return routePage(entry, parsed.query)
}

/** "/buy" with {source: "首页"} gives "/buy?source=%E9%A6%96%E9%A1%B5"; absent values are left out. */
export function routeName(path: string, query: Record<string, string | number | bigint | null | undefined> = {}): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) if (value !== null && value !== undefined) params.set(key, String(value))
  const text = params.toString()
  return text ? `${path}?${text}` : path
}

/** Opens the page of a route name; resolves with what it closes with. */
export async function openNamedRoute<T = unknown>(name: string): Promise<T | undefined> {
  const parsed = parseRouteName(name)
  if (!parsed) {
    logWarning(`malformed route name ignored: ${name}`)
    return undefined
  }
  const entry = registry.get(parsed.path)
  if (!entry) {
    if (unknownRouteHandler) unknownRouteHandler(parsed, name)
    else logWarning(`unknown route ignored: ${name}`)
    return undefined
  }
  const route = await routePage(entry, parsed.query)
  return route ? Navigation.push<T>(route.page, route.props, { name: parsed.path }) : undefined
}

/** A page, dialog or sheet of the view map, whose component must take the view's props; outside route names never reach it. */
export function registerView<K extends ViewName, T extends RouteTarget>(name: K, target: ViewTarget<T, ViewProps<K>>, kind: RouteKind = 'page', options: RouteOptions = {}) {
  views.set(name, { target, kind, options })
}

export function isViewRegistered(name: string): boolean {
  return views.has(name)
}

/** A registered view's component, for the screens that place it themselves; nothing for an unknown name. */
export async function resolveView(name: string): Promise<Component | null> {
  const view = views.get(name)
  if (!view) {
    logWarning(`unknown view ignored: ${name}`)
    return null
  }
  return resolveTarget(view.target)
}

/** How a page view goes on the stack: pushed unless told. */
export type ViewPlacement = 'push' | 'replace' | 'clearAndPush'

/** Opens a view of the view map; resolves with what it closes with. An unknown name is logged and ignored. */
export function openView<K extends ViewName>(
  name: K,
  props: ViewProps<K>,
  placement: ViewPlacement = 'push',
  /** What this opening needs beyond the registered options. */
  overrides: RouteOptions = {},
): Promise<ViewAnswer<K> | undefined> {
  return openRegistered<ViewAnswer<K>>(name, props as Record<string, unknown>, placement, overrides)
}

/** An opener's hold on a view it closes itself. */
export interface HeldView<A> {
  /** Settles when the view has closed, with what it closed with. */
  closed: Promise<A | undefined>
  /** Closes the view, at once or as soon as it has opened (it never shows); `withAbove` closes whatever stands over it too. */
  close(options?: { withAbove?: boolean }): void
}

/** Opens a view its opener closes itself: the close works whether or not the view has loaded yet. */
export function openHeldView<K extends ViewName>(name: K, props: ViewProps<K>, overrides: RouteOptions = {}): HeldView<ViewAnswer<K>> {
  let route: AppRoute | null = null
  let closing: { withAbove?: boolean } | null = null
  const shut = (opened: AppRoute) => (closing?.withAbove ? Navigation.closeWithAbove(opened) : Navigation.close(opened))
  const closed = openRegistered<ViewAnswer<K>>(name, props as Record<string, unknown>, 'push', overrides, (opened) => {
    route = opened
    if (closing) shut(opened)
  })
  return {
    closed,
    close: (options = {}) => {
      closing = options
      if (route) shut(route)
    },
  }
}

async function openRegistered<T>(name: string, props: Record<string, unknown>, placement: ViewPlacement, overrides: RouteOptions, onOpened?: (route: AppRoute) => void): Promise<T | undefined> {
  const view = views.get(name)
  if (!view) {
    logWarning(`unknown view ignored: ${name}`)
    return undefined
  }
  const component = await resolveTarget(view.target)
  const options = { ...view.options, ...overrides }
  const opened =
    view.kind === 'dialog'
      ? Navigation.showDialog<T>(component, props, options)
      : view.kind === 'sheet'
        ? Navigation.showSheet<T>(component, props, options)
        : Navigation[placement]<T>(component, props, options)
  // a route goes on the stack as it is asked for
  const top = Navigation.top()
  if (onOpened && top?.component === component) onOpened(top)
  return opened
}

export function clearRoutesForTests() {
  registry.clear()
  views.clear()
  unknownRouteHandler = null
}
