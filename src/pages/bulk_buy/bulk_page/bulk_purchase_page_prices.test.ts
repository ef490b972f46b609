import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/core/json'
import { ProductSku } from '@/models/store'
import { bulkSkuCard, skuCardPrice } from './bulk_purchase_page_prices'

const NOW = new Date(2027, 0, 15, 12, 0, 0).getTime()
const sku = (fields: JsonObject) => ProductSku.fromJson({ id: 1, goodsName: '月卡', ...fields })
const ladder = (price: number | null) => ({ ladderStartNumber: 10, discountsPrice: price })

describe('the sku card price', () => {
  it.each<[string, JsonObject, string]>([
    ['the cheapest ladder, with its decimal', { lowPrice: 12, ladderVOList: [ladder(10), ladder(9.5)] }, '9.5'],
    ['a whole ladder price keeps ".0"', { lowPrice: 12, ladderVOList: [ladder(10)] }, '10.0'],
    ['a ladder without a price counts 1', { lowPrice: 12, ladderVOList: [ladder(10), ladder(null)] }, '1.0'],
    ['without ladders lowPrice, whole', { lowPrice: 12 }, '12'],
    ['without ladders lowPrice, fractional', { lowPrice: 29.9, ladderVOList: [] }, '29.9'],
    ['without a price at all', {}, '0'],
  ])('%s', (_name, fields, price) => {
    expect(skuCardPrice(sku(fields))).toBe(price)
  })

  it('shows "起", the list price without decimals it does not need, the fold slogan and the sold-out mark', () => {
    const card = bulkSkuCard(sku({ lowPrice: 12, basePrice: 39.9, flodSlogan: '批量更省', stock: 0, slogan: '热卖' }), NOW)
    expect(card).toEqual({ name: '月卡', price: '12', priceSuffix: '起', listPrice: '原价¥39.9', footnote: '批量更省', tag: '热卖', selected: false, restocking: true })
    expect(bulkSkuCard(sku({ basePrice: 129 }), NOW).listPrice).toBe('原价¥129')
    expect(bulkSkuCard(sku({}), NOW)).toMatchObject({ listPrice: '原价¥0', restocking: false })
  })
})
