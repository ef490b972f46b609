// The app's year-month-day wheel picker as a bottom sheet.
import { nextTick } from 'vue'
import { Navigation } from '@/core/navigation'
import { dayjs } from '@/core/dates'
import DatePickerSheet from './DatePickerSheet.vue'
import { EARLIEST_PICKABLE_DATE } from './limits'

export type DateInput = Date | string | null | undefined

// the month and the day with or without their leading zero
const DAY_FORMATS = ['YYYY-MM-DD', 'YYYY-M-D', 'YYYY-MM-D', 'YYYY-M-DD']

const startOfDay = (date: Date) => dayjs(date).startOf('day').toDate()

/** A date, a "yyyy-MM-dd" text, or nothing (today); a text that is no such date counts as today. */
export function toPickerDate(input: DateInput, today: Date = new Date()): Date {
  if (input instanceof Date && !Number.isNaN(input.getTime())) return startOfDay(input)
  if (typeof input === 'string') {
    const parsed = dayjs(input.trim(), DAY_FORMATS, true)
    if (parsed.isValid()) return parsed.toDate()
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
