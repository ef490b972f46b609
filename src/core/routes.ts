// Named routes: features register their pages here, so core opens them without importing them.
// Views are the same for what features open of one another: a state opens a page, dialog or
// sheet by its name, so that it never imports the view that shows it.
import type { Component } from 'vue'
import { logWarning } from './logger'
import { Navigation, type RouteKind, type RouteOptions } from './navigation'
import type { ViewAnswer, ViewName, ViewProps } from './views'

type ComponentModule = { default: Component }
/** A page, or a loader that imports it on first use (a function is always taken as a loader). */
export type RouteTarget = Component | (() => Promise<Component | ComponentModule>)
export type PropsFromQuery = (query: URLSearchParams) => Record<string, unknown>

interface RegisteredRoute {
  target: RouteTarget
  propsFromQuery?: PropsFromQuery
}

/** A route name taken apart: its path and its query. */
export interface ParsedRouteName {
  path: string
  query: URLSearchParams
}

const registry = new Map<string, RegisteredRoute>()
const views = new Map<string, { target: RouteTarget; kind: RouteKind; options: RouteOptions }>()
const ROUTE_BASE = 'app://orvanti'

let unknownRouteHandler: ((route: ParsedRouteName, name: string) => void) | null = null

export function registerRoute(name: string, target: RouteTarget, propsFromQuery?: PropsFromQuery) {
  registry.set(name, { target, propsFromQuery })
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

async function resolveTarget(target: RouteTarget): Promise<Component> {
  if (typeof target !== 'function') return target
  const loaded = await (target as () => Promise<Component | ComponentModule>)()
  return (loaded as ComponentModule).default ?? (loaded as Component)
}

/** The page and props a route name stands for, without opening it. */
export async function resolveNamedRoute(name: string): Promise<{ page: Component; props: Record<string, unknown> } | null> {
  const parsed = parseRouteName(name)
  const entry = parsed && registry.get(parsed.path)
  if (!parsed || !entry) return null
  return { page: await resolveTarget(entry.target), props: entry.propsFromQuery?.(parsed.query) ?? {} }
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
  const component = await resolveTarget(entry.target)
  const props = entry.propsFromQuery?.(parsed.query) ?? {}
  return Navigation.push<T>(component, props, { name: parsed.path })
}

/** A page, dialog or sheet of the view map; outside route names never reach it. */
export function registerView<K extends ViewName>(name: K, target: RouteTarget, kind: RouteKind = 'page', options: RouteOptions = {}) {
  views.set(name, { target, kind, options })
}

export function isViewRegistered(name: string): boolean {
  return views.has(name)
}

/** A view not yet in the view map, with props of any kind. */
export function registerUntypedView(name: string, target: RouteTarget, kind: RouteKind = 'page', options: RouteOptions = {}) {
  views.set(name, { target, kind, options })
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
  return openUntypedView<ViewAnswer<K>>(name, props as Record<string, unknown>, placement, overrides)
}

/** Opens a view not yet in the view map, with props of any kind. */
export async function openUntypedView<T = unknown>(
  name: string,
  props: Record<string, unknown> = {},
  placement: ViewPlacement = 'push',
  overrides: RouteOptions = {},
): Promise<T | undefined> {
  const view = views.get(name)
  if (!view) {
    logWarning(`unknown view ignored: ${name}`)
    return undefined
  }
  const component = await resolveTarget(view.target)
  const options = { ...view.options, ...overrides }
  if (view.kind === 'dialog') return Navigation.showDialog<T>(component, props, options)
  if (view.kind === 'sheet') return Navigation.showSheet<T>(component, props, options)
  return Navigation[placement]<T>(component, props, options)
}

export function clearRoutesForTests() {
  registry.clear()
  views.clear()
  unknownRouteHandler = null
}
