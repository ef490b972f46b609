/*
 * Feeds raw JSON for notices, customer-service contacts and help rules to the readers of
 * ./messages and compares what comes back, in part also after writing it out again. Two kinds of
 * failure are kept apart: a strict reader gives null for the whole record, a lenient field gives
 * null for itself alone. Envelopes add a third step, as even a lenient one is refused when its
 * data has the wrong shape.
 */
import { describe, expect, it } from 'vitest'
import {
  customerServiceContactFromJson,
  customerServiceContactToJson,
  noticeFromJson,
  noticeListItemFromJson,
  noticeListResponseFromJson,
  noticeResponseFromJson,
  rollNoticeFromJson,
  rollNoticeListResponseFromJson,
  tutorialDisplayFromJson,
  tutorialDisplayResponseFromJson,
  tutorialDisplayResponseToJson,
  tutorialDisplayToJson,
} from './messages'

describe('strict records refuse a value of another kind, lenient ones take it as absent', () => {
  // Each row holds a function, so the read runs inside its own test. The same key can differ by
  // record: pullId 'p-7' is kept on a roll notice, which reads text, but is null on a single
  // notice, which reads an integer.
  it.each([
    ['a contact with a number for qq', () => customerServiceContactFromJson({ title: '客服', qq: 12345 }), null],
    ['a rule with a text display', () => tutorialDisplayFromJson({ display: '1' }), null],
    ['a rule with a fractional time', () => tutorialDisplayFromJson({ display: 1, displayTime: 1.5 }), null],
    ['a rule written 10.0', () => tutorialDisplayFromJson({ display: 1, displayTime: 10.0, dayNum: null }), { display: 1, displayTime: 10, dayNum: null }],
    ['a roll notice with a text id', () => rollNoticeFromJson({ id: '7', pullId: 'p-7' }).id, null],
    ['a roll notice pull id as text', () => rollNoticeFromJson({ pullId: 'p-7' }).pullId, 'p-7'],
    ['a single notice pull id as text', () => noticeFromJson({ pullId: 'p-7' }).pullId, null],
    ['a single notice pull id as a number', () => noticeFromJson({ pullId: 7 }).pullId, 7],
    ['a list item with a number id', () => noticeListItemFromJson({ id: 9, title: '通知' }).id, null],
    ['a list item with a fractional type', () => noticeListItemFromJson({ type: 1.5 }).type, null],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected)
  })

  it('writes a contact in its own key order', () => {
    const contact = customerServiceContactFromJson({ qq: 'https://qm.qq.com/g', title: '客服', customer_qq_number: '800' })!
    // The field table lists wechat before qq, while the writer follows a separate order list with
    // qq first; writing by the table would break this order.
    expect(Object.keys(customerServiceContactToJson(contact))).toEqual(['title', 'desc', 'qq', 'wechat', 'name', 'email', 'img', 'qq_number', 'customer_qq_number'])
    expect(customerServiceContactToJson(contact)).toMatchObject({ title: '客服', qq: 'https://qm.qq.com/g', desc: null })
  })
})

describe('notice envelopes', () => {
  it.each([
    ['skips null elements', { code: 200, data: [null, { id: 1 }] }, [1]],
    ['gives no list for data that is not an array', { code: 200, data: { id: 1 } }, null],
  ])('%s', (_name, json, ids) => {
    const read = rollNoticeListResponseFromJson(json)!
    // Data that is not an array leaves the envelope readable with data null; the fallback turns
    // the undefined of the optional chain into the null the row expects.
    expect(read.data?.map((n) => n.id) ?? null).toEqual(ids)
  })

  it('refuses a list with an element that is neither null nor an object', () => {
    // The text 'b' throws inside the list reader and the envelope reader turns that into null, so
    // the good first item is lost too.
    expect(noticeListResponseFromJson({ code: 200, data: [{ id: 'a' }, 'b'] })).toBeNull()
    expect(noticeListResponseFromJson({ code: 200, msg: 7, data: [{ id: 'a' }] })).toEqual({ code: 200, msg: null, data: [expect.objectContaining({ id: 'a' })] })
  })

  it('reads a single notice only from an object', () => {
    expect(noticeResponseFromJson({ code: 200, data: 'x' })).toBeNull()
    // Missing data is a valid reply without a notice, unlike the text 'x' above, which refuses it.
    expect(noticeResponseFromJson({ code: 200 })).toEqual({ code: 200, msg: null, data: null })
    expect(noticeResponseFromJson({ code: 200, data: { title: '维护', noticeTime: '2027-01-01' } })?.data).toMatchObject({ title: '维护', noticeTime: '2027-01-01' })
  })
})

describe('the help rule envelope', () => {
  it('fails as a whole when its rule fails', () => {
    // A failed rule and an absent one both read as null, so the reader must check whether data was
    // there before it accepts the reply.
    expect(tutorialDisplayResponseFromJson({ code: 200, msg: 'ok', data: { display: true } })).toBeNull()
    expect(tutorialDisplayResponseFromJson({ code: '200' })).toBeNull()
  })

  it('writes data only when there is a rule; the rule always writes its three keys', () => {
    // An absent rule must leave the data key out; writing it as null would fail this comparison.
    expect(tutorialDisplayResponseToJson(tutorialDisplayResponseFromJson({ code: 200, msg: 'ok' })!)).toEqual({ msg: 'ok', code: 200 })
    expect(tutorialDisplayToJson(tutorialDisplayFromJson({})!)).toEqual({ display: null, displayTime: null, dayNum: null })
  })
})
