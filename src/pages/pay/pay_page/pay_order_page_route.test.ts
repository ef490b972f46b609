/*
 * Feeds raw query strings through the parser, to pin that an id above 2^53 keeps its digits as
 * text and that missing or malformed values come back as null, 0 or an empty source.
 */
import { describe, expect, it } from 'vitest'
import { payOrderPageArgsFromQuery } from './pay_order_page_route'

describe('the pay page route', () => {
  it.each([
    ['orderId=880502&payType=1&source=%E6%B4%BB%E5%8A%A8&paidGift=1', { orderId: '880502', payType: 1, source: '活动', paidGift: 1 }],
    ['orderId=9007199254740993', { orderId: '9007199254740993', payType: 0, source: '', paidGift: null }],
    ['orderId=..%2Fuser%2Finfo&payType=x', { orderId: null, payType: 0, source: '', paidGift: null }],
    ['payType=2', { orderId: null, payType: 2, source: '', paidGift: null }],
  ])('reads "%s"', (query, args) => {
    expect(payOrderPageArgsFromQuery(new URLSearchParams(query))).toEqual(args)
  })
})
