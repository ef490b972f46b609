// Tests of the account-settings pages read the analytics events the stand-in native layer received.
import { webNativeLayer } from '@/platform/web/native_layer'

export const trackedEvents = () => webNativeLayer.analyticsEvents()

/** The properties of every event with this name, in order. */
export const eventProperties = (name: string) => webNativeLayer.analyticsProperties(name)
