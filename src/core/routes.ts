// Named routes: features register their pages here, so core opens them without importing them.
import type { Component } from 'vue'
import { logWarning } from './logger'
import { Navigation } from './navigation'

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

export function clearRoutesForTests() {
  registry.clear()
  unknownRouteHandler = null
}
