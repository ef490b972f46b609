/*
 * Covers the reading of date inputs and the picker sheet's whole path: open, settle, tap a button,
 * look at the callback and the navigation stack. The sheet is drawn by a mounted root, which is
 * unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { stack } from '@/core/navigation'
import { mountRoot } from '../test_root'
import { openDatePicker, toPickerDate } from './date_picker'

let root: VueWrapper | undefined
afterEach(() => root?.unmount())

/**
 * Months count from 0, so this is 5 March; the 15:30 must be gone from the results.
 */
const today = new Date(2024, 2, 5, 15, 30)

describe('toPickerDate', () => {
  it.each<[Date | string | null, Date]>([
    [new Date(2023, 0, 9, 8, 0), new Date(2023, 0, 9)],
    ['2023-01-09', new Date(2023, 0, 9)],
    ['2023-1-9', new Date(2023, 0, 9)],
    [null, new Date(2024, 2, 5)],
    ['2023-02-30', new Date(2024, 2, 5)],
    ['yesterday', new Date(2024, 2, 5)],
  ])('%j', (input, expected) => {
    // Parsing is strict: 30 February is refused and counts as today instead of rolling over into
    // March.
    expect(toPickerDate(input, today)).toEqual(expected)
  })
})

describe('openDatePicker', () => {
  it('opens a sheet with the wheels and hands the confirmed date over; cancel gives nothing', async () => {
    const { wrapper, settle } = await mountRoot()
    root = wrapper
    const onConfirm = vi.fn()
    await openDatePicker('2020-06-15', '2021-12-31', onConfirm)
    await settle()
    expect(stack.at(-1)?.kind).toBe('sheet')
    const columns = wrapper.findAll('.van-picker-column')
    expect(columns).toHaveLength(3)
    expect(wrapper.find('.van-picker-column__item').attributes('style')).toContain('height: 36px')

    await wrapper.find('.van-picker__confirm').trigger('click')
    await settle()
    // Confirming without turning a wheel gives back the initial date, at local midnight.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2020, 5, 15))
    expect(stack).toHaveLength(1)

    await openDatePicker(null, null, onConfirm)
    await settle()
    await wrapper.find('.van-picker__cancel').trigger('click')
    await settle()
    // Still the one call from the first sheet, so the cancel added none, though it did close its
    // sheet.
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(stack).toHaveLength(1)
  })

  it('keeps the initial date within 1970-01-01 and the latest date', async () => {
    const { wrapper, settle } = await mountRoot()
    root = wrapper
    const onConfirm = vi.fn()
    await openDatePicker('2030-01-01', '2021-12-31', onConfirm)
    await settle()
    await wrapper.find('.van-picker__confirm').trigger('click')
    // 2030 lies past the latest date, so the wheels start at 31 December 2021 and confirm that.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2021, 11, 31))
  })
})
