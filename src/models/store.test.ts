import { describe, expect, it } from 'vitest'
import { JsonShapeError, parseJson, stringifyJson, type JsonObject } from '@/core/json'
import {
  AcceleratorSku,
  DiscountLadder,
  ProductApp,
  ProductCategory,
  ProductConfig,
  ProductLine,
  ProductLineListResponse,
  ProductSku,
  SkuActivityPrice,
  SkuBuyActivity,
  SupportedApps,
  SupportedAppsResponse,
  sameId,
} from './store'

const sku = (fields: JsonObject = {}): JsonObject => ({ id: 11, goodsName: '月卡', lowPrice: 19.9, basePrice: 29.9, ...fields })

describe('written keys', () => {
  it.each([
    ['ProductLine', () => ProductLine.fromJson({}), ['supplierName', 'supplierCode', 'spus', 'selected', 'slogan', 'isSlogan']],
    [
      'ProductCategory',
      () => ProductCategory.fromJson({}),
      [
        'createTime', 'updateTime', 'id', 'name', 'code', 'parentId', 'level', 'sort', 'status', 'categoryLevel', 'title', 'description',
        'slogan', 'nickName', 'supplierCode', 'proxyOpen', 'isCustom', 'guardWire', 'backgroundColour', 'backgroundImgUrl', 'buyPageCardUrl',
        'buyPageIconUrl', 'buyPageBackgroundColour', 'optImgUrl', 'unselectedImgUrl', 'stock', 'saleNumber', 'internetSpeed', 'abbr',
        'categories', 'selectedProductSpuData', 'index',
      ],
    ],
    [
      'ProductConfig',
      () => ProductConfig.fromJson({}),
      [
        'id', 'mark', 'mobileLevel', 'mobileType', 'supplierId', 'supplierName', 'supplierCode', 'iconUrl', 'systemVersion',
        'supplierCodeAcronym', 'platform', 'memory', 'cpu', 'cpuCore', 'disk', 'resolution', 'createTime', 'updateTime', 'skuList', 'games',
        'status', 'selected', 'slogan', 'isSlogan',
      ],
    ],
    [
      'ProductSku',
      () => ProductSku.fromJson({}),
      [
        'createTime', 'updateTime', 'mark', 'id', 'skuNo', 'skuName', 'price', 'basePrice', 'stock', 'spuId', 'status', 'categoryId',
        'categoryCode', 'supplierId', 'slogan', 'description', 'label', 'isDefault', 'salesStatus', 'coverUrl', 'values', 'seconds', 'spuNo',
        'nickName', 'goodsName', 'productType', 'lowPrice', 'saleNumber', 'sort', 'isFirstCan', 'isActivity', 'isGift', 'isProxyIncome',
        'giftTotal', 'isProxy', 'title', 'guardWire', 'selected', 'realMoney', 'totalMoney', 'couponCount', 'count', 'coupon',
        'ladderVOList', 'accelerateSku', 'goodsSkuActivity', 'skuDateVo',
      ],
    ],
    [
      'SkuBuyActivity',
      () => SkuBuyActivity.fromJson({}),
      [
        'id', 'skuId', 'isBuyActivityStart', 'isBuyApp', 'buyAppStartDate', 'buyAppEndDate', 'buyAppBuyAmount', 'buyAppSlogan',
        'buyAppPresentedNumber', 'buyAppMachineOrSeconds', 'formatTime', 'title', 'isRenewalActivityStart', 'isRenewalApp',
        'renewalAppStartDate', 'renewalAppPresentedSeconds', 'renewalAppSlogan',
      ],
    ],
    ['SkuActivityPrice', () => SkuActivityPrice.fromJson({}), ['skuId', 'price', 'minutes', 'seconds', 'activityTitle', 'activityId', 'activityEndDateNumber']],
    [
      'DiscountLadder',
      () => DiscountLadder.fromJson({}),
      [
        'discountsId', 'discountsStartTime', 'discountsEndTime', 'isAddTicket', 'discountsType', 'isDiscountTicket', 'discountsSettingId',
        'spuId', 'categoryId', 'skuId', 'headerLabel', 'foodLabel', 'ladderId', 'ladderStartNumber', 'ladderStartNumberSymbol',
        'ladderEndNumberSymbol', 'ladderEndNumber', 'discountsPrice', 'supplierCode',
      ],
    ],
    [
      'AcceleratorSku',
      () => AcceleratorSku.fromJson({}),
      [
        'createTime', 'updateTime', 'id', 'thirdPartyId', 'provider', 'providerName', 'name', 'price', 'unit', 'unitName', 'gpt',
        'productStatus', 'productStatusName', 'thirdUpdateTime', 'shelfTime', 'accelerationType', 'accelerationTypeName',
        'accelerateSkuName', 'salePrice', 'remainCount', 'delFlag',
      ],
    ],
    ['ProductApp', () => ProductApp.fromJson({}), ['id', 'name', 'coverUrl', 'status', 'appType', 'supplierCode', 'goodsSpuId', 'sort', 'goodsSpuName', 'createTime', 'updateTime']],
    ['SupportedApps', () => SupportedApps.fromJson({}), ['game', 'app', 'param', 'forbiddenAppList']],
    ['ProductLineListResponse', () => ProductLineListResponse.fromJson({}), ['data', 'code', 'msg']],
    ['SupportedAppsResponse', () => SupportedAppsResponse.fromJson({}), ['data', 'code', 'msg']],
  ])('%s writes exactly its keys, in order', (_name, make, keys) => {
    expect(Object.keys(make().toJson())).toEqual(keys)
  })
})

describe('page-side fields', () => {
  it('start at their defaults whatever the JSON says', () => {
    const parsed = ProductSku.fromJson(sku({ count: 5, selected: true, realMoney: 9, totalMoney: 9, platformReduction: 3 }))
    expect([parsed.count, parsed.realMoney, parsed.totalMoney, parsed.selected, parsed.platformReduction, parsed.coupon]).toEqual([0, 0, 0, false, 0, null])
    const category = ProductCategory.fromJson({ index: 4, selected: true, showAllConfigs: true })
    expect([category.index, category.selected, category.showAllConfigs]).toEqual([0, false, false])
    const config = ProductConfig.fromJson({ selected: true })
    expect([config.selected, config.pickerFlag, config.devices]).toEqual([false, false, []])
    expect(ProductLine.fromJson({ selected: true }).selected).toBe(false)
  })

  it('gives a new buy activity its gift 0 and a parsed one the JSON value', () => {
    expect(new SkuBuyActivity().buyAppPresentedNumber).toBe(0)
    expect(SkuBuyActivity.fromJson({ buyAppPresentedNumber: 2 }).buyAppPresentedNumber).toBe(2)
    expect(SkuBuyActivity.fromJson({}).buyAppPresentedNumber).toBeNull()
  })
})

describe('reading', () => {
  it('reads the tree top-down, keeping any-typed ids as delivered', () => {
    const lines = ProductLineListResponse.fromJson({
      code: 200,
      data: [{ supplierName: 'Ambrel', spus: [{ id: 'spu-1', categories: [{ id: 12, skuList: [sku({ ladderVOList: [{ ladderId: 'L1' }] })], games: [{ name: '原神' }] }] }] }],
    }).data!
    const config = lines[0].spus![0].categories![0]
    expect(config.id).toBe(12)
    expect(config.skuList![0].ladderVOList![0].ladderId).toBe('L1')
    expect(config.games![0]).toBeInstanceOf(ProductApp)
  })

  it.each([
    ['a text under an integer key', () => ProductSku.fromJson(sku({ stock: '3' }))],
    ['a number under a text key', () => ProductConfig.fromJson({ cpuCore: 8 })],
    ['a series that is no object', () => ProductLine.fromJson({ spus: ['spu-1'] })],
    ['an accelerator with a text price', () => ProductSku.fromJson(sku({ accelerateSku: { salePrice: '5' } }))],
    ['value ids that are texts', () => ProductSku.fromJson(sku({ values: ['1'] }))],
  ])('refuses %s', (_name, parse) => {
    expect(parse).toThrow(JsonShapeError)
  })

  it('keeps an id above 2^53 exactly through a round trip', () => {
    const json = parseJson('{"id":9007199254740993,"skuId":9007199254740995}') as JsonObject
    expect(stringifyJson(SkuBuyActivity.fromJson(json).toJson())).toContain('"id":9007199254740993,"skuId":9007199254740995')
  })

  it('keeps every read key of a sku through a round trip, except the folded slogan', () => {
    const full = sku({
      createTime: 'c', updateTime: 'u', mark: 'm', skuNo: 'n', skuName: 's', price: 1.5, stock: 0, spuId: 'spu', status: 1, categoryId: 9,
      categoryCode: 'cc', supplierId: 'si', slogan: '热卖', flodSlogan: '折', description: 'd', label: 'l', isDefault: 'Y', salesStatus: 1,
      coverUrl: 'cv', values: [1, 2], seconds: 86400, spuNo: 'sn', nickName: 'nn', productType: 'pt', saleNumber: 3, sort: 4, isFirstCan: 'Y',
      isActivity: 1, isGift: 1, isProxyIncome: 0, giftTotal: 5, isProxy: 0, title: 't', guardWire: 0,
      ladderVOList: [{ ladderId: 'L' }], accelerateSku: { salePrice: 5 }, goodsSkuActivity: { buyAppBuyAmount: 10 }, skuDateVo: { price: 9.5 },
    })
    const again = ProductSku.fromJson(ProductSku.fromJson(full).toJson())
    const { flodSlogan: _folded, ladderVOList: _l, accelerateSku: _a, goodsSkuActivity: _g, skuDateVo: _d, ...scalars } = full
    for (const [key, value] of Object.entries(scalars)) expect(again[key as keyof ProductSku], key).toEqual(value)
    expect(again.flodSlogan).toBeNull()
    expect(again.ladderVOList![0].ladderId).toBe('L')
    expect(again.accelerateSku!.salePrice).toBe(5)
    expect(again.goodsSkuActivity!.buyAppBuyAmount).toBe(10)
    expect(again.skuDateVo!.price).toBe(9.5)
  })

  it('gives no data for a reply without data and an empty list for an empty one', () => {
    expect(ProductLineListResponse.fromJson({ code: 200 }).data).toBeNull()
    expect(ProductLineListResponse.fromJson({ code: 200, data: [] }).data).toEqual([])
  })

  it('leaves missing supported-app lists missing, not empty', () => {
    const apps = SupportedAppsResponse.fromJson({ code: 200, data: { game: [{ name: '原神', imgUrl: 'g.png' }] } }).data!
    expect(apps.game!.map((item) => item.toJson())).toEqual([{ name: '原神', imgUrl: 'g.png', qqGroupUrl: null }])
    expect([apps.app, apps.forbiddenAppList, apps.param]).toEqual([null, null, null])
  })
})

describe('DiscountLadder', () => {
  const ladder = { ladderId: 'L1', ladderStartNumber: 5, ladderEndNumber: 9, discountsPrice: 8.5, spuId: 'spu' }

  it.each([
    ['ladderStartNumber', '5'],
    ['discountsPrice', '8.5'],
    ['ladderId', 7],
    ['isAddTicket', true],
  ])('drops a %s of the wrong kind and keeps the rest', (key, value) => {
    const parsed = DiscountLadder.fromJson({ ...ladder, [key]: value })
    expect(parsed[key as keyof DiscountLadder]).toBeNull()
    expect(parsed.spuId).toBe('spu')
  })

  it('is equal to a ladder of the same fields, with the same hash, and unequal when one field differs', () => {
    const a = DiscountLadder.fromJson(ladder)
    const b = DiscountLadder.fromJson({ ...ladder })
    expect(a).not.toBe(b)
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
    expect(a.equals(DiscountLadder.fromJson({ ...ladder, ladderEndNumber: 10 }))).toBe(false)
    expect(a.equals({ ...a })).toBe(false)
  })
})

describe('sameId', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12n, '12', true],
    [12, 13, false],
    [null, null, false],
    ['', '', true],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})
