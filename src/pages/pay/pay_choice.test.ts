/*
 * Feeds tables of method lists and recorded pay types to the four choice functions and compares
 * what each screen would preselect. A row holds a screen name, a case name, a function that makes
 * the call and the fields expected of the result. One shared body boils each result down to those
 * fields, so functions with different result shapes fit a single table. A last test guards the
 * built-in methods against changes carried from one load to the next.
 */
import { describe, expect, it } from 'vitest'
import type { PayMethod } from '@/models/pay'
import { detailPayChoice, listSheetChoice, payPageChoice, sheetPayChoice } from './pay_choice'
import { alipayMethod, method, scanMethod, wechatMethod } from './test_support'

/**
 * The current choice handed to the pay page and the detail. One constant can serve all rows
 * because both functions spread it into a new object before they set `valid` to false; the pay
 * page with a recorded 6 and no methods returns this very object.
 */
const untouched = { chosen: null, chosenPayType: -1, valid: true }
const types = (methods: readonly PayMethod[]) => methods.map((m) => m.payType)

// What each screen preselects: the chosen method's pay type, the chosen pay type, whether the
// recorded method is still offered, and what the screen ends with besides.
it.each([
  // the pay sheet: first match; the list shrinks to it with a server list and a recorded pay type
  ['sheet', 'no methods: the three built-in ones, WeChat first', () => sheetPayChoice([], null), { chosen: 1, list: [1, 2, 3], fromServer: false }],
  ['sheet', 'methods that failed to load: the built-in ones', () => sheetPayChoice(null, 2), { chosen: 2, list: [1, 2, 3], fromServer: false }],
  ['sheet', 'a recorded 5 and a scan method with "5": that method alone', () => sheetPayChoice([wechatMethod(), scanMethod(['5', '4'])], 5), { chosen: 3, list: [3] }],
  ['sheet', 'no recorded pay type: the whole list, the first chosen', () => sheetPayChoice([wechatMethod(), alipayMethod()], null), { chosen: 1, list: [1, 2] }],
  ['sheet', 'a recorded 7 that no method matches: the first alone', () => sheetPayChoice([wechatMethod(), alipayMethod()], 7), { chosen: 1, list: [1] }],
  // the pay page: a later match wins; a recorded 4, 5 or 14 picks the scan method
  ['pay page', 'a first method without pay type, none recorded', () => payPageChoice([method({ alias: 'x' }), alipayMethod()], null, 0, untouched), { chosen: null, chosenPayType: -1 }],
  ['pay page', 'a recorded 2', () => payPageChoice([wechatMethod(), alipayMethod()], 2, 2, untouched), { chosen: 2, chosenPayType: 2, valid: true }],
  ['pay page', 'a recorded 5 and a scan method', () => payPageChoice([wechatMethod(), scanMethod(['5', '4'])], 5, 5, untouched), { chosen: 3, chosenPayType: 3, valid: true }],
  ['pay page', 'two methods of the recorded type: the later', () => payPageChoice([method({ payType: 2, alias: 'a' }), method({ payType: 2, alias: 'b' })], 2, 2, untouched), { alias: 'b' }],
  ['pay page', 'a recorded 14 and an answered empty list: invalid', () => payPageChoice([], 14, 14, untouched), { chosen: null, chosenPayType: -1, valid: false }],
  ['pay page', 'a recorded 6 and an answered empty list: still valid', () => payPageChoice([], 6, 6, untouched), { chosen: null, chosenPayType: -1, valid: true }],
  ['pay page', 'a recorded 13 no longer listed', () => payPageChoice([wechatMethod()], 13, 13, untouched), { chosen: 1, chosenPayType: 1, valid: false }],
  // the detail: a recorded 4, 5 or 14 stays the chosen pay type with the first method
  ['detail', 'a recorded 5 and a scan method', () => detailPayChoice([wechatMethod(), scanMethod(['5'])], 5, untouched), { chosen: 1, chosenPayType: 5, valid: true, orderPayType: 5 }],
  ['detail', 'no recorded pay type: it takes the first method\'s', () => detailPayChoice([alipayMethod(), wechatMethod()], null, untouched), { chosen: 2, chosenPayType: 2, orderPayType: 2 }],
  ['detail', 'no recorded pay type and an answered empty list: Alipay', () => detailPayChoice([], null, untouched), { chosen: null, chosenPayType: -1, valid: true, orderPayType: 2 }],
  ['detail', 'a recorded 13 and an answered empty list: invalid', () => detailPayChoice([], 13, untouched), { valid: false, orderPayType: 13 }],
  ['detail', 'a recorded 2 among the methods', () => detailPayChoice([wechatMethod(), alipayMethod()], 2, untouched), { chosen: 2, chosenPayType: 2, valid: true }],
  // the order list's sheet: availability and what the method area shows
  ['list', 'a recorded 13 and no methods: no row, invalid', () => listSheetChoice([], 13), { valid: false, area: 'empty', orderPayType: 13 }],
  ['list', 'no recorded pay type and no methods: Alipay', () => listSheetChoice([], null), { valid: true, area: 'choice', orderPayType: 2 }],
  ['list', 'no recorded pay type and failed methods: untouched', () => listSheetChoice(null, null), { valid: true, area: 'choice', orderPayType: null }],
  ['list', 'a recorded 13 and failed methods: still valid', () => listSheetChoice(null, 13), { valid: true, area: 'row', orderPayType: 13 }],
  ['list', 'a recorded 5 and a scan method with "5"', () => listSheetChoice([scanMethod(['5'])], 5), { valid: true, area: 'row' }],
  ['list', 'no recorded pay type and three methods: the first chosen', () => listSheetChoice([alipayMethod(), wechatMethod(), scanMethod()], null), { area: 'choice', chosen: 2, chosenPayType: 2 }],
] as const)('%s, %s', (_screen, _case, choose, expected) => {
  // The cast gives up the separate result types: `chosen` and `methods` stay typed because the
  // loop reads into them, and both are optional since the list sheet's result has no `methods` and
  // often no `chosen`.
  const choice = choose() as unknown as Record<string, unknown> & { chosen?: PayMethod | null; methods?: PayMethod[] }
  const seen: Record<string, unknown> = {}
  // Only the fields a row names are collected, so a row stays silent about the rest. The recorded
  // 7, for example, checks `chosen` and `list` but not `fromServer`.
  for (const key of Object.keys(expected)) {
    // A method is reduced to its pay type. Null therefore covers two cases: no method chosen, and
    // a chosen method without a pay type, as in the row whose first method has only an alias.
    if (key === 'chosen') seen.chosen = choice.chosen?.payType ?? null
    else if (key === 'alias') seen.alias = choice.chosen?.alias
    else if (key === 'list') seen.list = types(choice.methods ?? [])
    else seen[key] = choice[key]
  }
  // For the sheet with a recorded 5, WeChat's 1 does not match, the scan method's "5" does, and
  // the list shrinks to it, so `seen` is { chosen: 3, list: [3] }.
  expect(seen).toEqual(expected)
})

describe('the fallback methods', () => {
  it('are built anew on every load of the sheet', () => {
    // With an empty answer and no recorded pay type the sheet returns the fallback array itself,
    // not a copy, so the change below reaches the very objects that were built for this load.
    const first = sheetPayChoice([], null)
    first.methods[0].alias = 'changed'
    // If the fallback methods were one shared constant, the second load would show "changed" here.
    expect(sheetPayChoice([], null).methods[0].alias).toBe('微信支付')
  })
})
