// Binds the cloud-phone operations into the session store at start-up.
import { sessionHooks } from '@/core/session_store'
import { systemClock, type Clock } from './clock'
import { applyCurrentGroup, applyOperatingButtons, buildGroupTabs, loadGroups, refreshDevices, sortDevices } from './device_refresh'
import { fetchDeviceScreenshot, loadAllScreenshots, loadLineScreenshots, requestScreenshots, showPreviewScreenshots } from './screenshots'

export function registerDevicesFeature(options: { clock?: Clock } = {}) {
  const clock = options.clock ?? systemClock
  Object.assign(sessionHooks, {
    refreshDevices,
    loadGroups,
    buildGroupTabs,
    applyCurrentGroup,
    sortDevices,
    applyOperatingButtons,
    requestScreenshots: (store, force) => requestScreenshots(store, force, clock),
    showPreviewScreenshots,
    fetchDeviceScreenshot,
    loadAllScreenshots: (store, force) => loadAllScreenshots(store, force, clock),
    loadLineScreenshots: (store, line, ids) => loadLineScreenshots(store, line, ids, clock),
  } satisfies Partial<typeof sessionHooks>)
}
