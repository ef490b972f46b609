// The interval and loop-count editor shared by the edit sheet of the plan list and the set page:
// three unit boxes that open a wheel picker, and a two-digit loop field.
import { openView } from '@/core/routes'
import { BatchViews } from '../batch/batch_pages'
import { validateRestartPlan } from './restart_plan'

export type IntervalUnit = 'hour' | 'minute' | 'second'

export const INTERVAL_UNITS: readonly IntervalUnit[] = ['hour', 'minute', 'second']

/** The wheels' ranges set the longest interval the client can send: 71 h 59 min 59 s. */
export const INTERVAL_WHEELS: Record<IntervalUnit, { count: number; suffix: string }> = {
  hour: { count: 72, suffix: '时' },
  minute: { count: 60, suffix: '分' },
  second: { count: 60, suffix: '秒' },
}

export const MAX_LOOP_DIGITS = 2

export interface IntervalEditorDeps {
  openPicker: (editor: IntervalEditor) => void
  /** The host page's toast for a value the rules refuse. */
  showToast: (text: string) => void
}

export class IntervalEditor {
  hour = 0
  minute = 3
  second = 0
  /** -1 while the loop field is empty. */
  loops = 1
  hourText = ''
  minuteText = '3'
  secondText = ''
  loopsText = '1'
  /** What the edit sheet's boxes show. */
  hourValue = 0
  minuteValue = 3
  secondValue = 0
  /** The wheels' values while the picker is open. */
  pending: Record<IntervalUnit, number> = { hour: 0, minute: 0, second: 0 }

  private readonly deps: IntervalEditorDeps

  constructor(
    /** The edit sheet's boxes show their values; the set page's show their texts. */
    readonly showsValues = false,
    deps: Partial<IntervalEditorDeps> = {},
  ) {
    this.deps = { openPicker: (editor) => void openView(BatchViews.intervalPicker, { editor }), showToast: () => undefined, ...deps }
  }

  boxText(unit: IntervalUnit): string {
    if (this.showsValues) return String(this[`${unit}Value`])
    return this[`${unit}Text`] || '0'
  }

  /** The boxes take the values again (the list page does this when it starts). */
  syncValues() {
    for (const unit of INTERVAL_UNITS) this[`${unit}Value`] = this[unit]
  }

  openIntervalPicker() {
    this.pending = { hour: this.hour, minute: this.minute, second: this.second }
    this.deps.openPicker(this)
  }

  setPending(values: readonly number[]) {
    INTERVAL_UNITS.forEach((unit, i) => {
      const value = values[i]
      if (Number.isInteger(value)) this.pending[unit] = value
    })
  }

  applyPickedInterval() {
    for (const unit of INTERVAL_UNITS) {
      this[unit] = this.pending[unit]
      this[`${unit}Text`] = String(this.pending[unit])
    }
    if (this.showsValues) this.syncValues()
  }

  /** Takes the typed text and gives what the field shows: digits only, two at most; 0 empties it. */
  onLoopCountChanged(typed: string): string {
    const text = typed.replace(/\D/g, '').slice(0, MAX_LOOP_DIGITS)
    if (text === '') {
      this.loops = -1
    } else if (Number(text) === 0) {
      this.loops = 0
      this.loopsText = ''
      return ''
    } else {
      this.loops = Number(text)
    }
    this.loopsText = text
    return text
  }

  validate(): boolean {
    return validateRestartPlan(this.hour, this.minute, this.second, this.loops, this.deps.showToast)
  }
}
