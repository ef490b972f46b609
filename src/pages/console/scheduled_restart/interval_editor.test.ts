import { describe, expect, it, vi } from 'vitest'
import { IntervalEditor, INTERVAL_UNITS } from './interval_editor'
import { validateRestartPlan } from './restart_plan'

const boxes = (editor: IntervalEditor) => INTERVAL_UNITS.map((unit) => editor.boxText(unit))

describe('the loop field', () => {
  it.each([
    ['5', 5, '5'],
    ['05', 5, '05'],
    ['99', 99, '99'],
    ['123', 12, '12'],
    ['3a', 3, '3'],
    ['', -1, ''],
    ['0', 0, ''],
    ['00', 0, ''],
  ])('typing "%s" makes %i loops and shows "%s"', (typed, loops, shown) => {
    const editor = new IntervalEditor()
    expect(editor.onLoopCountChanged(typed)).toBe(shown)
    expect([editor.loops, editor.loopsText]).toEqual([loops, shown])
  })

  it.each([
    ['0', '循环次数必须大于0'],
    ['', '请输入循环次数'],
  ])('after "%s" the host\'s button says "%s"', (typed, text) => {
    const editor = new IntervalEditor()
    editor.onLoopCountChanged(typed)
    const toast = vi.fn()
    const { hour, minute, second, loops } = editor
    expect(validateRestartPlan(hour, minute, second, loops, toast)).toBe(false)
    expect(toast).toHaveBeenCalledWith(text)
  })
})

describe('the unit boxes and the wheels', () => {
  it('show 0, 3 and 0 on the set page before anything is chosen, and the values on the edit sheet', () => {
    const page = new IntervalEditor(false)
    const sheet = new IntervalEditor(true)
    expect(boxes(page)).toEqual(['0', '3', '0'])
    expect([page.hourText, page.secondText]).toEqual(['', ''])
    expect(boxes(sheet)).toEqual(['0', '3', '0'])
  })

  it('change nothing when the wheels are turned and cancelled, and start again from the values', () => {
    const open = vi.fn()
    const editor = new IntervalEditor(true, { openPicker: open })
    editor.openIntervalPicker()
    editor.setPending([5, 10, 15])
    expect([editor.hour, editor.minute, editor.second, editor.boxText('minute')]).toEqual([0, 3, 0, '3'])
    editor.openIntervalPicker()
    expect(editor.pending).toEqual({ hour: 0, minute: 3, second: 0 })
    expect(open).toHaveBeenCalledTimes(2)
  })

  it.each([true, false])('apply 71 h 59 min 59 s to values, texts and boxes (edit sheet: %s)', (showsValues) => {
    const editor = new IntervalEditor(showsValues, { openPicker: () => undefined })
    editor.openIntervalPicker()
    editor.setPending([71, 59, 59])
    editor.applyPickedInterval()
    expect([editor.hour, editor.minute, editor.second]).toEqual([71, 59, 59])
    expect([editor.hourText, editor.minuteText, editor.secondText]).toEqual(['71', '59', '59'])
    expect(boxes(editor)).toEqual(['71', '59', '59'])
  })
})
