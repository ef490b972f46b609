// The maintenance poll of the cloud-phone list page: while phones are in lossless maintenance
// it asks again every 10 s; when none are left it reloads the devices once.
import { logError } from '@/core/logger'
import type { MaintenanceDevice, MaintenanceDevices } from '@/models/devices'
import { systemClock, type Clock, type TimerHandle } from '@/core/clock'
import { fetchMaintenanceDevices, phoneList } from './phones'

export const MAINTENANCE_REPOLL_MS = 10_000

/** What the poll needs of the page that owns it. */
export interface MaintenancePollHost {
  /** The page is still shown. */
  isShown(): boolean
  rebuild(): void
}

export interface MaintenancePollDeps {
  fetch: () => Promise<MaintenanceDevices | null>
  refresh: () => Promise<void>
  clock: Clock
}

/**
 * Owned by the list page state; create it from `init()` on the reactive state so `rebuild`
 * and the timer see the reactive object, and `dispose()` it when the page leaves.
 */
export class MaintenancePoll {
  /** Phones under maintenance with their end times; the cards show the overlay from it. */
  maintenanceDevices: MaintenanceDevice[] = []
  maintenancePollTimer: TimerHandle | null = null
  maintenancePollBusy = false
  private readonly deps: MaintenancePollDeps

  constructor(
    private readonly host: MaintenancePollHost,
    deps: Partial<MaintenancePollDeps> = {},
  ) {
    this.deps = { fetch: fetchMaintenanceDevices, refresh: () => phoneList().refreshDevices(true), clock: systemClock, ...deps }
  }

  /** One poll; `refreshWhenClear` is true only for the timer's own re-polls. */
  async pollMaintenance(refreshWhenClear = true): Promise<void> {
    if (!this.host.isShown() || this.maintenancePollBusy) return
    this.maintenancePollBusy = true
    try {
      const answer = await this.deps.fetch()
      if (!this.host.isShown() || !answer) return
      this.maintenanceDevices = answer.maintenanceDeviceList ?? []
      this.host.rebuild()
      if ((answer.losslessDeviceList ?? []).length > 0) {
        this.armTimer()
        return
      }
      this.cancelTimer()
      if (refreshWhenClear) await this.deps.refresh()
    } finally {
      this.maintenancePollBusy = false
    }
  }

  dispose() {
    this.cancelTimer()
  }

  private armTimer() {
    this.cancelTimer()
    this.maintenancePollTimer = this.deps.clock.setTimeout(() => {
      this.maintenancePollTimer = null
      this.pollMaintenance(true).catch((error: unknown) => logError(`maintenance re-poll failed: ${String(error)}`))
    }, MAINTENANCE_REPOLL_MS)
  }

  private cancelTimer() {
    if (this.maintenancePollTimer === null) return
    this.deps.clock.clearTimeout(this.maintenancePollTimer)
    this.maintenancePollTimer = null
  }
}
