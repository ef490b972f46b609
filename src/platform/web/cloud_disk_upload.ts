// The stand-in for the native cloud-disk upload: after "startUploads" it reports each item's
// progress on the upload event channel, one item after another, on a schedule tests can set.
import { webNativeLayer } from './native_layer'

// channel names written out: this module loads while the channel module is still starting
const UPLOAD_CHANNEL = 'com.orvanti.ios/upload_plugin'
const UPLOAD_EVENT_CHANNEL = 'com.orvanti.ios/upload_event'

export interface UploadSchedule {
  /** Time between two progress events. */
  stepMs: number
  /** Percent added per event; the last event of an item is 100. */
  stepPercent: number
  /** Positions (from 0) of the items that end in an error event instead. */
  failing: number[]
  /** While paused nothing is sent until `step()`. */
  paused: boolean
}

const DEFAULT_SCHEDULE: UploadSchedule = { stepMs: 250, stepPercent: 35, failing: [], paused: false }

class UploadStandin {
  schedule: UploadSchedule = { ...DEFAULT_SCHEDULE }
  private queue: number[] = []
  private percent = 0
  private timer: ReturnType<typeof setTimeout> | undefined

  /** Takes effect at once: a resumed schedule goes on with the item under way. */
  configure(schedule: Partial<UploadSchedule>) {
    this.schedule = { ...this.schedule, ...schedule }
    clearTimeout(this.timer)
    this.plan()
  }

  reset() {
    clearTimeout(this.timer)
    this.timer = undefined
    this.schedule = { ...DEFAULT_SCHEDULE }
    this.queue = []
    this.percent = 0
  }

  start(count: number) {
    clearTimeout(this.timer)
    this.queue = Array.from({ length: count }, (_, index) => index)
    this.percent = 0
    this.plan()
  }

  /** Sends the next event at once. */
  step() {
    const item = this.queue[0]
    if (item === undefined) return
    if (this.schedule.failing.includes(item)) {
      webNativeLayer.emitError(UPLOAD_EVENT_CHANNEL, { code: 'upload_failed', item })
      this.next()
      return
    }
    this.percent = Math.min(100, this.percent + this.schedule.stepPercent)
    webNativeLayer.emit(UPLOAD_EVENT_CHANNEL, this.percent)
    if (this.percent >= 100) this.next()
  }

  private next() {
    this.queue.shift()
    this.percent = 0
  }

  private plan() {
    if (this.schedule.paused || this.queue.length === 0) return
    this.timer = setTimeout(() => {
      this.step()
      this.plan()
    }, this.schedule.stepMs)
  }
}

export const uploadStandin = new UploadStandin()

webNativeLayer.register(UPLOAD_CHANNEL, 'initClient', () => null)
webNativeLayer.register(UPLOAD_CHANNEL, 'startUploads', (args) => {
  const items = (args as { items?: unknown } | null)?.items
  uploadStandin.start(Array.isArray(items) ? items.length : 0)
  return null
})
