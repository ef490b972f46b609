// The one navigation service: a single stack of routes (pages, dialogs and bottom sheets) that
// the root renders. Whatever is on top, `back` closes it and hands its result to the opener.
import { inject, markRaw, onBeforeUnmount, reactive, shallowReactive, type Component, type InjectionKey } from 'vue'
import { debugLog } from './logger'
import { nativeScreens, onBackButton } from '@/platform/app_events'

export type RouteKind = 'page' | 'dialog' | 'sheet'

export interface RouteOptions {
  /** Named routes: the same-kind guard compares names as well as components. */
  name?: string
  /** Whether a tap on the barrier (outside the dialog or sheet) closes it; true unless given. */
  barrierDismissible?: boolean
  /** CSS colour of the barrier; translucent black (0x8A000000) unless given. */
  barrierColor?: string
  /** CSS background of the page or of the sheet's body. */
  background?: string
  /** The system back (the shell's back button, browser history) leaves this route open; only its own buttons close it. */
  ignoresSystemBack?: boolean
  /** Dialogs: "bottom" (or "top") holds the dialog against that edge, without the drag of a sheet; "left" is a side drawer; centred unless given. */
  placement?: 'center' | 'bottom' | 'top' | 'left'
}

export interface AppRoute {
  readonly id: number
  readonly kind: RouteKind
  readonly component: Component
  readonly props: Record<string, unknown>
  readonly options: RouteOptions
}

interface StackEntry extends AppRoute {
  settle(value: unknown): void
}

export interface SnackbarNotice {
  readonly id: number
  readonly title: string
  readonly message: string
  readonly durationMs: number
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.541)'
export const SNACKBAR_DURATION_MS = 4000

const entries = shallowReactive<StackEntry[]>([])
let nextId = 1
/** Route id → what the system back does on that route instead of closing it. */
const systemBackHandlers = new Map<number, () => void>()

/** The routes the root renders, bottom first. */
export const stack: readonly AppRoute[] = entries

function topEntry(): StackEntry | undefined {
  return entries[entries.length - 1]
}

function isSameKind(top: StackEntry | undefined, component: Component, options: RouteOptions): boolean {
  if (!top || top.kind !== 'page') return false
  return top.component === component || (options.name !== undefined && top.options.name === options.name)
}

function open<T>(kind: RouteKind, component: Component, props: Record<string, unknown>, options: RouteOptions): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let settled = false
    const entry: StackEntry = markRaw({
      id: nextId++,
      kind,
      component: markRaw(component),
      props,
      options,
      settle: (value: unknown) => {
        if (settled) return
        settled = true
        resolve(value as T | undefined)
      },
    })
    entries.push(entry)
    scheduleHistorySync()
  })
}

function removeEntry(entry: StackEntry, result?: unknown) {
  const index = entries.indexOf(entry)
  if (index < 0) return
  entries.splice(index, 1)
  systemBackHandlers.delete(entry.id)
  entry.settle(result)
  scheduleHistorySync()
}

function withBarrier(options: RouteOptions): RouteOptions {
  return { ...options, barrierDismissible: options.barrierDismissible ?? true, barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR }
}

// ---- snackbar: one notice at a time, the rest wait their turn

const snackbarState = reactive<{ current: SnackbarNotice | null; queue: SnackbarNotice[] }>({ current: null, queue: [] })
let snackbarTimer: ReturnType<typeof setTimeout> | undefined
let nextSnackbarId = 1

/** What the root shows at the top of the screen. */
export const snackbar: { readonly current: SnackbarNotice | null } = snackbarState

function showNextSnackbar() {
  const next = snackbarState.queue.shift() ?? null
  snackbarState.current = next
  if (next) snackbarTimer = setTimeout(closeSnackbar, next.durationMs)
}

export function closeSnackbar() {
  clearTimeout(snackbarTimer)
  snackbarTimer = undefined
  snackbarState.current = null
  showNextSnackbar()
}

// ---- the service

export const Navigation = {
  stack,

  /** Opens a page; resolves with the value it closes with. Nothing happens when the top page is of the same kind. */
  push<T = unknown>(component: Component, props: Record<string, unknown> = {}, options: RouteOptions = {}): Promise<T | undefined> {
    if (isSameKind(topEntry(), component, options)) {
      debugLog(`navigation: ${options.name ?? 'page'} is on top already`)
      return Promise.resolve(undefined)
    }
    return open<T>('page', component, props, options)
  },

  /** Puts a page in place of the top route; the replaced route's opener gets no result. */
  replace<T = unknown>(component: Component, props: Record<string, unknown> = {}, options: RouteOptions = {}): Promise<T | undefined> {
    const top = topEntry()
    if (isSameKind(top, component, options)) return Promise.resolve(undefined)
    const opened = open<T>('page', component, props, options)
    if (top) removeEntry(top)
    return opened
  },

  /** Removes every route and opens the page as the only one. */
  clearAndPush<T = unknown>(component: Component, props: Record<string, unknown> = {}, options: RouteOptions = {}): Promise<T | undefined> {
    const previous = entries.splice(0, entries.length)
    systemBackHandlers.clear()
    for (const entry of previous.reverse()) entry.settle(undefined)
    return open<T>('page', component, props, options)
  },

  /** Closes an open snackbar; otherwise the top route, unless it is the first one. */
  back(result?: unknown): void {
    if (snackbarState.current) {
      closeSnackbar()
      return
    }
    const top = topEntry()
    if (top && entries.length > 1) removeEntry(top, result)
  },

  showDialog<T = unknown>(component: Component, props: Record<string, unknown> = {}, options: RouteOptions = {}): Promise<T | undefined> {
    return open<T>('dialog', component, props, withBarrier(options))
  },

  /** A modal bottom sheet; a tap outside or a downward drag closes it. */
  showSheet<T = unknown>(component: Component, props: Record<string, unknown> = {}, options: RouteOptions = {}): Promise<T | undefined> {
    return open<T>('sheet', component, props, withBarrier(options))
  },

  /** A floating notice at the top of the screen; notices queue and show one after another. */
  showSnackbar(title: string, message: string, durationMs: number = SNACKBAR_DURATION_MS): void {
    snackbarState.queue.push({ id: nextSnackbarId++, title, message, durationMs })
    if (!snackbarState.current) showNextSnackbar()
  },

  /** Closes the top route when there is one beneath it; leaves a snackbar alone. */
  popIfPossible(): void {
    const top = topEntry()
    if (top && entries.length > 1) removeEntry(top)
  },

  popTwice(): void {
    Navigation.back()
    Navigation.back()
  },

  closeTopRoute(): void {
    Navigation.back()
  },

  /** Closes one given route (and only it), wherever it stands above the first. */
  close(route: AppRoute, result?: unknown): void {
    const entry = entries.find((e) => e.id === route.id)
    if (entry && entries.indexOf(entry) > 0) removeEntry(entry, result)
  },

  /** Closes the route and whatever is open above it; nothing when it has closed already. */
  closeWithAbove(route: AppRoute | null): void {
    if (!route || !entries.some((entry) => entry.id === route.id)) return
    for (let top = topEntry(); top && top.id !== route.id; top = topEntry()) {
      Navigation.close(top)
      if (topEntry()?.id === top.id) return
    }
    Navigation.close(route)
  },

  canGoBack(): boolean {
    return entries.length > 1
  },

  top(): AppRoute | null {
    return topEntry() ?? null
  },

  /**
   * While the route is on top, the system back runs the handler instead of closing it; gives the
   * undo. The first route's handler is what the back does where it would leave the app.
   */
  onSystemBack(route: AppRoute, handler: () => void): () => void {
    systemBackHandlers.set(route.id, handler)
    scheduleHistorySync()
    return () => {
      if (systemBackHandlers.get(route.id) !== handler) return
      systemBackHandlers.delete(route.id)
      scheduleHistorySync()
    }
  },
}


// ---- the route a component is rendered in

export const ROUTE_KEY: InjectionKey<AppRoute> = Symbol('route')

/** Inside a route component: the route it stands in, and a close that targets exactly that route. */
export function useAppRoute() {
  const route = inject(ROUTE_KEY, null)
  return {
    route,
    close: (result?: unknown) => {
      if (route) Navigation.close(route, result)
    },
    isTop: () => route !== null && topEntry()?.id === route.id,
  }
}

/** Inside a page: the system back on it runs the handler (a leave dialog) until the page leaves. */
export function useSystemBack(handler: () => void) {
  const route = inject(ROUTE_KEY, null)
  if (!route) return
  onBeforeUnmount(Navigation.onSystemBack(route, handler))
}

// ---- browser history and the shell's back button both go back one route

const DEPTH_KEY = 'orvantiDepth'

interface HistoryBinding {
  readonly window: Window
  depth: number
  pendingTraversals: number
  scheduled: boolean
}

let historyBinding: HistoryBinding | null = null

function scheduleHistorySync() {
  const binding = historyBinding
  if (!binding || binding.scheduled) return
  binding.scheduled = true
  // several closes in one go (popTwice) become one history step
  queueMicrotask(() => {
    binding.scheduled = false
    if (historyBinding === binding) syncHistory(binding)
  })
}

// A first route that guards the back holds one step of its own, so that a browser's back reaches it
function guardedFirstRoute(): number {
  const first = entries[0]
  return first && systemBackHandlers.has(first.id) ? 1 : 0
}

// A native screen above the app is one more step back, like a route
function syncHistory(binding: HistoryBinding) {
  // a traversal still on its way would land after a new entry and undo it: sync again once it has landed
  if (binding.pendingTraversals > 0) return
  const target = Math.max(0, entries.length - 1) + nativeScreens.count() + guardedFirstRoute()
  while (binding.depth < target) {
    binding.depth += 1
    binding.window.history.pushState({ [DEPTH_KEY]: binding.depth }, '')
  }
  if (binding.depth > target) {
    binding.pendingTraversals += 1
    binding.window.history.go(target - binding.depth)
    binding.depth = target
  }
}

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[DEPTH_KEY]
  return typeof value === 'number' ? value : 0
}

function onPopState(binding: HistoryBinding, event: PopStateEvent) {
  if (binding.pendingTraversals > 0) {
    binding.pendingTraversals -= 1
    if (binding.pendingTraversals === 0) scheduleHistorySync()
    return
  }
  const depth = depthOf(event.state)
  const steps = binding.depth - depth
  binding.depth = depth
  for (let i = 0; i < steps && systemBack(); i += 1);
  scheduleHistorySync()
}

/** One step of the system back; false when the top route ignores it. */
function systemBack(): boolean {
  if (nativeScreens.closeTop()) return true
  const top = topEntry()
  if (!snackbarState.current && top) {
    if (top.options.ignoresSystemBack) return false
    const handler = systemBackHandlers.get(top.id)
    if (handler) {
      handler()
      return false
    }
  }
  Navigation.back()
  return true
}

/** Binds browser history and the back button to `Navigation.back`; the root calls it once. */
export function installNavigationBindings(win: Window = window): () => void {
  const binding: HistoryBinding = { window: win, depth: 0, pendingTraversals: 0, scheduled: false }
  historyBinding = binding
  win.history.replaceState({ [DEPTH_KEY]: 0 }, '')
  const popListener = (event: PopStateEvent) => onPopState(binding, event)
  win.addEventListener('popstate', popListener)
  const stopBackButton = onBackButton(() => void systemBack())
  const stopScreens = nativeScreens.onChange(scheduleHistorySync)
  scheduleHistorySync()
  return () => {
    win.removeEventListener('popstate', popListener)
    stopBackButton()
    stopScreens()
    if (historyBinding === binding) historyBinding = null
  }
}

export function resetNavigationForTests() {
  systemBackHandlers.clear()
  const previous = entries.splice(0, entries.length)
  for (const entry of previous) entry.settle(undefined)
  clearTimeout(snackbarTimer)
  snackbarState.current = null
  snackbarState.queue = []
}
