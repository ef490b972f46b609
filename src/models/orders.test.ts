/*
 * Takes orders from JSON to records and back, then checks the texts that screens derive from
 * status and purchase type. Most record cases start as JSON text through the order helper, the
 * others hand plain objects to fromJson. Reading is strict, so a wrong kind throws instead of
 * becoming null. The name tables at the end are plain lookups, where the unknown and null rows
 * matter most.
 */
import { describe, expect, it } from 'vitest'
import { parseJson, stringifyJson } from '@/core/json'
import { orderCloseReason, orderDetailTitle, OrderInfo, orderListTag, OrderPageResponse, orderStatusText, orderTypeName, parseOrder } from './orders'

/**
 * Starts from text because a number literal would already be rounded: 9007199254740993 as a plain
 * number becomes 9007199254740992 before any reader sees it.
 */
const order = (json: string) => parseOrder(parseJson(json))

describe('the order record', () => {
  it('defaults the free phones and free seconds to 0 and leaves the renewed phones absent', () => {
    // One counter comes as null and the other is missing; both keep the 0 the class starts with,
    // because the reader is told to keep defaults.
    const read = order('{"totalPrice":10,"activityFreeNumber":null}')
    expect(read).toMatchObject({ totalPrice: 10, activityFreeNumber: 0, activityFreeSeconds: 0, userProductOrdesVos: null, accelerateOrder: null })
  })

  it('keeps an id beyond 2^53 exactly and writes it back as received', () => {
    const read = order('{"id":9007199254740993,"orderNo":"ON1","totalPrice":10.0}')
    expect(read.id).toBe(9007199254740993n)
    // The project's own writer is needed here, since JSON.stringify throws on a bigint.
    expect(stringifyJson({ id: read.toJson().id })).toBe('{"id":9007199254740993}')
  })

  it('writes its ids back as the kind they came as: text, integer or past 2^53', () => {
    const text = '{"id":"O-7","orderNo":7,"spuId":9007199254740995,"skuId":"401","totalPrice":1,"ordersDetailList":[{"id":12}]}'
    const written = order(text).toJson()
    expect(stringifyJson([written.id, written.orderNo, written.spuId, written.skuId, (written.ordersDetailList as { id: unknown }[])[0].id])).toBe('["O-7",7,9007199254740995,"401",12]')
  })

  it('reads a whole number wherever a real number stands, and an add-on price written 10', () => {
    // 2.0 passes the integer reader because nothing stands after the point, while the pay type 1.5
    // in the table below is refused.
    const read = order('{"totalPrice":10,"couponGiftDays":3,"accelerateOrder":{"salePrice":10,"number":2.0}}')
    expect([read.couponGiftDays, read.accelerateOrder?.salePrice, read.accelerateOrder?.number]).toEqual([3, 10, 2])
  })

  // Rows about another field carry a valid totalPrice, since a missing amount throws by itself and
  // would hide the fault the row is named for.
  it.each([
    ['no amount', '{"orderNo":"1"}'],
    ['an amount as text', '{"totalPrice":"10"}'],
    ['a status as text', '{"totalPrice":1,"orderStatus":"0"}'],
    ['a real pay type', '{"totalPrice":1,"payType":1.5}'],
    ['a price line that is not an object', '{"totalPrice":1,"ordersDetailList":[1]}'],
    ['an add-on that is not an object', '{"totalPrice":1,"accelerateOrder":[]}'],
    ['renewed phones that are not a list', '{"totalPrice":1,"userProductOrdesVos":{}}'],
    ['not an object at all', '[]'],
  ])('is unreadable with %s', (_case, json) => {
    expect(() => order(json)).toThrow()
  })

  it('writes its 46 keys in the backend order with the nested records as their own forms', () => {
    const read = order('{"totalPrice":1,"price":2.5,"originalPrice":3.5,"upgradingNum":4,"ordersDetailList":[{"goodsCount":1}],"accelerateOrder":{"id":"a"}}')
    const json = read.toJson()
    // Only six keys were sent, yet all 46 are written. Order and count come from the field table,
    // so adding or moving an entry there changes these expectations.
    expect(Object.keys(json)).toHaveLength(46)
    expect(Object.keys(json).slice(0, 6)).toEqual(['createTime', 'id', 'orderNo', 'orderStatus', 'payStatus', 'totalPrice'])
    expect(Object.keys(json).slice(-6)).toEqual(['accelerateOrder', 'activityFreeNumber', 'formatTime', 'payTypeName', 'activityFreeSeconds', 'disk'])
    expect(json).toMatchObject({ price: 2.5, originalPrice: 3.5, upgradingNum: 4 })
    // The line arrived with goodsCount alone and still writes its five keys, in the order of its
    // own table.
    expect(Object.keys((json.ordersDetailList as Record<string, unknown>[])[0])).toEqual(['totalPrice', 'price', 'originalPrice', 'goodsCount', 'id'])
    expect(Object.keys(json.accelerateOrder as object)).toHaveLength(10)
  })

  it('keeps the renewed phones as received', () => {
    // The entries are not parsed at this stage, so 'x' passes as an expiry; readRenewedPhones
    // picks the members out later.
    const phones = [{ name: 'a', endTime: '2027-01-01 10:00:00', laterEndTime: 'x' }]
    expect(OrderInfo.fromJson({ totalPrice: 1, userProductOrdesVos: phones }).userProductOrdesVos).toEqual(phones)
  })
})

describe('an order-list page', () => {
  it('reads its orders and writes data, total, code, msg', () => {
    const page = OrderPageResponse.fromJson({ code: 200, msg: 'ok', total: 1, data: [{ totalPrice: 1 }] })
    expect(page.data).toHaveLength(1)
    expect(Object.keys(page.toJson())).toEqual(['data', 'total', 'code', 'msg'])
    // A null list stays null and is not turned into an empty one.
    expect(OrderPageResponse.fromJson({ code: 200, data: null }).data).toBeNull()
    // The list is left out here, so the text total is what makes the page unreadable.
    expect(() => OrderPageResponse.fromJson({ code: 200, total: '1' })).toThrow()
  })
})

describe('names of status and purchase type', () => {
  // Statuses 4 and -1 share their list text and title, and only the reason tells them apart. Null
  // falls through to the closed text but has no reason.
  it.each([
    [0, '待付款', '继续付款', null],
    [1, '已支付', '已支付', null],
    [2, '交易完成', '交易完成', null],
    [4, '交易关闭', '交易关闭', '订单超时'],
    [-1, '交易关闭', '交易关闭', '取消订单'],
    [null, '交易关闭', '交易关闭', null],
  ])('status %s reads "%s" in the list, "%s" on the detail', (status, listText, title, reason) => {
    expect([orderStatusText(status), orderDetailTitle(status), orderCloseReason(status)]).toEqual([listText, title, reason])
  })

  // The two maps have different gaps: activity_buy has a detail name but no list tag, so its tag
  // falls back to 新购. offline_renew is in neither map and gets both fallbacks, just as null does.
  it.each([
    ['buy', '新购', '新购'],
    ['offline_buy', '线下购买', '新购'],
    ['activity_buy', '活动购买', '新购'],
    ['share_buy', '分享活动', '分享活动'],
    ['renewal', '续费', '续费'],
    ['activity_renewal', '活动续费', '续费'],
    ['upgrade', '升级', '升级'],
    ['guest_batch_buy', '批量购买', '批量购买'],
    ['guest_batch_renewal', '批量续费', '批量续费'],
    ['offline_renew', '购买', '新购'],
    [null, '购买', '新购'],
  ])('%s is named "%s" on the detail and tagged "%s" in the list', (type, name, tag) => {
    expect([orderTypeName(type), orderListTag(type)]).toEqual([name, tag])
  })
})
