// The app's year-month-day wheel picker as a bottom sheet.
import { nextTick } from 'vue'
import { Navigation } from '@/core/navigation'
import DatePickerSheet from './DatePickerSheet.vue'
import { EARLIEST_PICKABLE_DATE } from './limits'

export type DateInput = Date | string | null | undefined

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

/** A date, a "yyyy-MM-dd" text, or nothing (today); a text that is no such date counts as today. */
export function toPickerDate(input: DateInput, today: Date = new Date()): Date {
  if (input instanceof Date && !Number.isNaN(input.getTime())) return startOfDay(input)
  if (typeof input === 'string') {
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(input.trim())
    if (match) {
      const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
      const date = new Date(year, month - 1, day)
      if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) return date
    }
  }
  return startOfDay(today)
}

/** Opens the picker (earliest 1970-01-01); a confirm calls `onConfirm` with the chosen date, a cancel does nothing. */
export async function openDatePicker(initial: DateInput, latest: DateInput, onConfirm: (date: Date) => void): Promise<void> {
  const max = toPickerDate(latest)
  const wanted = toPickerDate(initial)
  const clamped = wanted > max ? max : wanted < EARLIEST_PICKABLE_DATE ? EARLIEST_PICKABLE_DATE : wanted
  void Navigation.showSheet(DatePickerSheet, { initial: clamped, latest: max, onConfirm }, { name: 'date_picker' })
  await nextTick()
}
