// What the shell needs from features it may not import: filled at start-up.
import type { Component } from 'vue'

export const shellHooks = {
  /** Starts a login: one-click when the handset supports it, else the SMS login page. */
  checkLoginEnvironment: async (): Promise<void> => undefined,
}

/** The bodies of the three root tabs; features put theirs in. */
export const rootTabBodies: (Component | null)[] = [null, null, null]

export function registerRootTab(index: number, body: Component) {
  rootTabBodies[index] = body
}

/** Resolves once every feature has plugged in; the splash waits for it before it leaves. */
export const shellReady = { features: Promise.resolve() as Promise<unknown> }
