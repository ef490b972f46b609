// What the shell needs from features it may not import: filled at start-up.
import type { Component } from 'vue'

/** What the stored splash picture leads to: the picture's own target and the activity behind its code. */
export interface SplashTarget {
  activityCode: string
  pictureUrlType: string
  pictureJumpUrl: string
  pictureActivityType: number
  skuId: string
  haveDetail: boolean
  activityName: string
  activityUrl: string
  fastType: string
  urlType: string
  jumpUrl: string
}

export const shellHooks = {
  /** Starts a login: one-click when the handset supports it, else the SMS login page. */
  checkLoginEnvironment: async (): Promise<void> => undefined,
  /** Opens what a tap on the splash picture leads to. */
  openSplashTarget: async (_target: SplashTarget): Promise<void> => undefined,
}

/** The bodies of the three root tabs; features put theirs in. */
export const rootTabBodies: (Component | null)[] = [null, null, null]

/** What features draw over the tabs and the tab bar, each given the page's state as `root`. */
export const rootTabLayers: Component[] = []

export function registerRootTabLayer(layer: Component) {
  if (!rootTabLayers.includes(layer)) rootTabLayers.push(layer)
}

/** What the tabs start on the way from the splash, before the root tab page is built: their first requests travel while it draws. */
export const rootTabStarters: ((() => void) | null)[] = [null, null, null]

/** `start`, when given, runs just before the page is built on the way from the splash. */
export function registerRootTab(index: number, body: Component, start?: () => void) {
  rootTabBodies[index] = body
  rootTabStarters[index] = start ?? null
}

/** Resolves once every feature has plugged in; the splash waits for it before it leaves. */
export const shellReady = { features: Promise.resolve() as Promise<unknown> }
