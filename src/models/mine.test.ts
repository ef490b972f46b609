/*
 * Checks that the rating check's popup and countdown become numbers from numbers, text or
 * unreadable values.
 */
import { describe, expect, it } from 'vitest'
import { feedbackPopupCheckFromJson } from './mine'

describe('feedbackPopupCheckFromJson', () => {
  // Unreadable values fall back separately: 'yes' and 'soon' give popup 1 and countdown 0. A
  // received popup 0 must not trigger the fallback.
  it.each([
    [{ popup: 0, countdown: 5 }, { popup: 0, countdown: 5 }],
    [{ popup: '0', countdown: '5' }, { popup: 0, countdown: 5 }],
    [{ popup: 0.0 }, { popup: 0, countdown: 0 }],
    [{ popup: 1, countdown: 0 }, { popup: 1, countdown: 0 }],
    [{ countdown: 3 }, { popup: 1, countdown: 3 }],
    [{ popup: null, countdown: null }, { popup: 1, countdown: 0 }],
    [{ popup: 'yes', countdown: 'soon' }, { popup: 1, countdown: 0 }],
    [{ popup: ' 0 ', countdown: '2' }, { popup: 0, countdown: 2 }],
    [{}, { popup: 1, countdown: 0 }],
  ])('%o reads as %o', (json, expected) => {
    expect(feedbackPopupCheckFromJson(json)).toEqual(expected)
  })
})
