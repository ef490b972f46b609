// A screen's hold on its own route: it closes or replaces exactly itself, together
// with any dialog still open over it, never the page beneath.
import type { Component } from 'vue'
import { Navigation, type AppRoute, type RouteOptions } from './navigation'

export interface ScreenHandle {
  /** Closes this screen (and whatever stands above it) with the result, once. */
  close(result?: unknown): void
  /** Puts a page in this screen's place. */
  replace(component: Component, props: Record<string, unknown>, options?: RouteOptions): void
  /** Opens a page above this screen. */
  push(component: Component, props: Record<string, unknown>, options?: RouteOptions): void
}

function isOpen(route: AppRoute): boolean {
  return Navigation.stack.some((entry) => entry.id === route.id)
}

function closeAbove(route: AppRoute) {
  for (let top = Navigation.top(); top && top.id !== route.id && isOpen(route); top = Navigation.top()) Navigation.close(top)
}

/** The handle of the route on top now: a state is created while its own route is the top one. */
export function screenHandle(route: AppRoute | null = Navigation.top()): ScreenHandle {
  return {
    close(result) {
      if (!route || !isOpen(route)) return
      closeAbove(route)
      Navigation.close(route, result)
    },
    replace(component, props, options) {
      if (route && !isOpen(route)) return
      if (route) closeAbove(route)
      void Navigation.replace(component, props, options)
    },
    push(component, props, options) {
      void Navigation.push(component, props, options)
    },
  }
}
