// Tests of the account-settings pages read the analytics events the stand-in native layer received.
import { webNativeLayer } from '@/platform/web/native_layer'

export interface TrackedEvent {
  event: string
  properties: Record<string, unknown>
}

export function trackedEvents(): TrackedEvent[] {
  return webNativeLayer.callsTo('com.orvanti.android/analytics_plugin', 'onEvent').map((c) => c.args as TrackedEvent)
}

/** The properties of every event with this name, in order. */
export function eventProperties(name: string): Record<string, unknown>[] {
  return trackedEvents()
    .filter((e) => e.event === name)
    .map((e) => e.properties)
}
