/*
 * Pins how the older goods catalogue and the device picker's tree are read from JSON and written
 * back. Records are parsed with fromJson, then checked for their values, for the exact keys toJson
 * writes, and for the error thrown on a value of the wrong kind. Page-side state such as totals or
 * a line's choice mark starts from class defaults and stays out of the written JSON. The derived
 * getters and the matching of a sku to chosen spec values are tested on small literal inputs.
 */
import { describe, expect, it } from 'vitest'
import { asBackendId } from '@/core/backend_id'
import { JsonShapeError, parseJson, stringifyJson, type JsonObject } from '@/core/json'
import {
  CoverItem,
  DeviceLevel,
  GoodsType,
  GoodsTypeCategory,
  GoodsTypeLine,
  GoodsTypeListResponse,
  GoodsTypeSku,
  GoodsTypeSpu,
  RegionGoodsTypesResponse,
  SkuDetail,
  SpecGroup,
  SpecSku,
  SpecValue,
} from './goods_types'

describe('written keys', () => {
  // Records are mostly built from an empty object, so a listed key must be written even when its
  // value is null. GoodsTypeLine gets selected: true to show that this key is neither read nor
  // written, unlike in GoodsType, GoodsTypeSku and SpecValue, where it is part of the JSON.
  it.each<[string, () => { toJson(): JsonObject }, string[]]>([
    [
      'GoodsType',
      () => GoodsType.fromJson({}),
      [
        'id', 'name', 'lowPrice', 'categoryId', 'brandId', 'title', 'games', 'backgroundColour', 'backgroundImgUrl', 'productSpuData', 'coupon',
        'count', 'selectedProductSpuData', 'selected', 'slogan', 'functions', 'categories',
      ],
    ],
    [
      'GoodsTypeSku',
      () => GoodsTypeSku.fromJson({}),
      [
        'id', 'spuId', 'skuNo', 'goodsName', 'lowPrice', 'basePrice', 'slogan', 'foodLabel', 'title', 'seconds', 'mark', 'categoryId', 'selected',
        'isFirstCan', 'isGift', 'giftTotal', 'goodsSkuActivity', 'ladderVOList', 'skuDateVo', 'accelerateSku', 'isActivity',
      ],
    ],
    ['CoverItem', () => CoverItem.fromJson({}), ['coverUrl', 'name', 'title', 'url']],
    [
      'DeviceLevel',
      () => DeviceLevel.fromJson({}),
      [
        'id', 'mobileLevel', 'mobileType', 'supplierId', 'supplierName', 'supplierCode', 'systemVersion', 'supplierCodeAcronym', 'platform',
        'memory', 'cpu', 'cpuCore', 'disk', 'resolution', 'createTime', 'updateTime', 'status',
      ],
    ],
    ['SkuDetail', () => SkuDetail.fromJson({}), ['sku', 'spec']],
    ['GoodsTypeLine', () => GoodsTypeLine.fromJson({ selected: true }), ['supperSpuList', 'id', 'name', 'supplierCode']],
    ['GoodsTypeSpu', () => GoodsTypeSpu.fromJson({}), ['categoryList', 'id', 'name']],
    [
      'GoodsTypeCategory',
      () => GoodsTypeCategory.fromJson({}),
      [
        'id', 'mobileLevel', 'mobileType', 'supplierId', 'supplierName', 'supplierCode', 'systemVersion', 'supplierCodeAcronym', 'platform',
        'memory', 'cpu', 'cpuCore', 'disk', 'resolution', 'createTime', 'updateTime',
      ],
    ],
    ['GoodsTypeListResponse', () => GoodsTypeListResponse.fromJson({}), ['data', 'total', 'code', 'msg']],
    ['SpecGroup', () => SpecGroup.fromJson({}), ['id', 'specNo', 'specName', 'status', 'list']],
    ['SpecValue', () => SpecValue.fromJson({}), ['id', 'specId', 'selected', 'specValue']],
    [
      'SpecSku',
      () => SpecSku.fromJson({}),
      ['id', 'skuNo', 'skuName', 'price', 'basePrice', 'stock', 'spuId', 'status', 'supplierId', 'label', 'isDefault', 'values'],
    ],
  ])('%s', (_name, read, keys) => {
    // Comparing arrays of keys also fixes their order, which comparing the objects themselves
    // would not.
    expect(Object.keys(read().toJson())).toEqual(keys)
  })
})

describe('goods types', () => {
  // The lowPrice of the type must be a whole number, while the row inside it may cost 19.9. The
  // ladder's discountsPrice is deliberately of the wrong kind.
  const json: JsonObject = {
    id: 30001,
    name: '高级版',
    lowPrice: 39,
    backgroundColour: '#1A2B3C',
    slogan: '热销',
    coupon: { id: 5, couponPrice: 3 },
    productSpuData: [{ id: 11, goodsName: '月卡', lowPrice: 19.9, isGift: 0, ladderVOList: [{ ladderId: 'L1', discountsPrice: 'x' }] }],
    functions: [{ coverUrl: 'f.png', title: '上传文件' }],
    categories: [{ id: 3061, mobileLevel: 1 }],
  }

  it('reads a goods type with its rows, coupon, features and levels, and starts the page-side fields', () => {
    const type = GoodsType.fromJson(json)
    expect([type.name, type.slogan, type.coupon?.couponPrice, type.functions?.[0].title, type.categories?.[0].id]).toEqual(['高级版', '热销', 3, '上传文件', 3061])
    expect(type.productSpuData?.[0]).toMatchObject({ goodsName: '月卡', lowPrice: 19.9, selected: false, chosenValueIds: [] })
    // the ladder is read leniently inside the strict row
    expect(type.productSpuData?.[0].ladderVOList?.[0]).toMatchObject({ ladderId: 'L1', discountsPrice: null })
    // Apart from count and selected, which fall back to 0 and false when the reply lacks them,
    // these values come from the class's own initialisers and never from the JSON.
    expect(type).toMatchObject({ count: 0, selected: false, skus: [], specGroups: [], grossTotal: 0, payableTotal: 0, usableCouponCount: 0, expanded: false, typeIndex: 0 })
    // What toJson writes must be readable by the strict fromJson, so a second pass has to give the
    // same JSON.
    expect(GoodsType.fromJson(type.toJson()).toJson()).toEqual(type.toJson())
  })

  it('creates the "全部版本" entry with only a name; slogan, features and levels stay absent', () => {
    const all = GoodsType.create(null, '全部版本')
    expect(all).toMatchObject({ id: null, name: '全部版本', count: 0, selected: false, slogan: null, functions: null, categories: null })
    // The arguments are positional: count is the twelfth and the chosen row the thirteenth, with
    // selected in a trailing options object. Inserting a parameter earlier would shift them.
    expect(GoodsType.create(asBackendId(1), 'x', null, null, null, null, null, null, null, null, null, 2, null, { selected: true })).toMatchObject({ count: 2, selected: true })
  })

  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['#ffffff', 0xffffffff],
    ['1A2B3C', null],
    ['#1A2B3', null],
    [null, null],
  ])('reads the card colour %s as %s', (backgroundColour, colour) => {
    // OR-ing in the 0xff alpha gives a negative signed 32-bit number, -1 for white, so the getter
    // shifts by >>> 0 to reach 0xffffffff. The pattern is anchored and needs exactly six digits
    // after "#", so a missing "#" or a fifth-digit end gives null.
    expect(GoodsType.fromJson({ backgroundColour }).cardColor).toBe(colour)
  })

  it.each([
    ['a real lowPrice', { lowPrice: 39.5 }],
    ['a text count', { count: '1' }],
    ['a number name', { name: 1 }],
    ['a coupon of the wrong kind inside', { coupon: { couponPrice: '3' } }],
    ['a row of the wrong kind', { productSpuData: [{ lowPrice: '19.9' }] }],
  ])('refuses %s', (_case, fields) => {
    // A default covers only a missing value: no count reads as 0, but the text '1' throws. Errors
    // from a nested coupon or row also fail the whole goods type.
    expect(() => GoodsType.fromJson(fields)).toThrow(JsonShapeError)
  })

  it('reads the region reply with its total', () => {
    const reply = RegionGoodsTypesResponse.fromJson({ code: 200, msg: 'ok', total: 1, data: [json] })
    expect([reply.code, reply.total, reply.data?.[0].name]).toEqual([200, 1, '高级版'])
  })
})

describe('sku rows', () => {
  it.each([
    [{ isGift: 0, giftTotal: 5 }, 1],
    [{ isGift: 1, giftTotal: 5 }, 5],
    [{ giftTotal: 3 }, 3],
    [{ isGift: 1 }, 1],
  ])('a row %j moves by %i', (fields, step) => {
    // Only isGift 0 forces single steps. An absent isGift is treated as a bundle, so giftTotal 3
    // moves by 3, and a bundle without a size falls back to 1 so that the step is never 0.
    expect(GoodsTypeSku.fromJson(fields).quantityStep).toBe(step)
  })

  it('writes its ids back as the kinds they came as', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; plain JSON.parse would
    // round it to 9007199254740992. The project's own parseJson and stringifyJson are needed here,
    // and the text id must keep its quotes.
    const written = stringifyJson(GoodsTypeSku.fromJson(parseJson('{"id":9007199254740993,"spuId":"12"}') as JsonObject).toJson())
    expect(written).toContain('"id":9007199254740993')
    expect(written).toContain('"spuId":"12"')
  })

  it('keeps isActivity as received and tells a first-purchase row', () => {
    const row = GoodsTypeSku.fromJson({ isActivity: 2, isFirstCan: 'Y' })
    expect([row.isActivity, row.isFirstPurchase]).toEqual([2, true])
    // isActivity is read as a plain scalar instead of an integer, so text is kept as text and does
    // not throw.
    expect(GoodsTypeSku.fromJson({ isActivity: '2' }).isActivity).toBe('2')
  })
})

describe('spec details', () => {
  it('reads a value without text as "请选择"', () => {
    // The placeholder stands in at reading time, so specValue is never null after fromJson, and
    // toJson writes the placeholder too.
    expect(SpecValue.fromJson({ id: 1 }).specValue).toBe('请选择')
  })

  it('reads the skus and groups of a spu', () => {
    const detail = SkuDetail.fromJson({ sku: [{ id: 9, price: 30, values: [1, 23] }], spec: [{ id: 2, specName: '时长', list: [{ id: 1, specValue: '30天' }] }] })
    expect([detail.sku?.[0].values, detail.spec?.[0].list?.[0].specValue]).toEqual([[1, 23], '30天'])
    // Spec value ids must be integers; one fraction in the list refuses the whole detail.
    expect(() => SkuDetail.fromJson({ sku: [{ values: [1.5] }] })).toThrow(JsonShapeError)
  })

  it.each([
    [[1, 23], true],
    [[12, 3], false],
    [[1], false],
    [[23, 1], false],
  ])('a sku of values [1, 23] matches the choice %j: %s', (chosen, matches) => {
    // Position matters: [23, 1] holds the same ids but fails at index 0, so callers must pass the
    // choice in the order of the sku's values. The length check also rejects a longer choice that
    // merely begins with 1, 23.
    expect(SpecSku.fromJson({ values: [1, 23] }).matches(chosen)).toBe(matches)
  })
})

describe('the goods-type catalogue', () => {
  // Holds a null among the lines and another among the categories, a series and a line without
  // their lists, and ids both as numbers and as text.
  const reply: JsonObject = {
    code: 200,
    msg: 'ok',
    total: 2,
    data: [
      { id: 1, name: 'Brisol', supplierCode: 'haimayun', supperSpuList: [{ id: 12, name: '标准版', categoryList: [{ id: '306', supplierName: '安卓10', mobileLevel: 1 }, null] }, { id: 13, name: '空系列' }] },
      null,
      { id: '2', name: '新线' },
    ],
  }

  it('reads lines, series and categories in reply order; missing lists stay absent and null items are skipped', () => {
    const lines = GoodsTypeListResponse.fromJson(reply).data!
    expect(lines.map((line) => line.name)).toEqual(['Brisol', '新线'])
    expect(lines[1].supperSpuList).toBeNull()
    const [series, empty] = lines[0].supperSpuList!
    expect([series.id, series.categoryList?.map((category) => category.supplierName), empty.categoryList]).toEqual([12, ['安卓10'], null])
    expect([lines[0].selected, series.categoryList![0].selected]).toEqual([false, false])
    // Going through JSON text proves the written tree is plain data that reads back the same. The
    // null items are already gone after the first reading, so both sides are compared in their
    // written form.
    expect(GoodsTypeListResponse.fromJson(JSON.parse(JSON.stringify(GoodsTypeListResponse.fromJson(reply).toJson()))).toJson()).toEqual(GoodsTypeListResponse.fromJson(reply).toJson())
  })

  it('writes a chosen line back without its mark', () => {
    const line = GoodsTypeLine.fromJson({ id: 1, name: 'Brisol', supperSpuList: [{ id: 12 }] })
    line.selected = true
    // Values the reply lacked are written as null, also inside the nested series, so the written
    // line has more keys than the one read.
    expect(line.toJson()).toEqual({ supperSpuList: [{ categoryList: null, id: 12, name: null }], id: 1, name: 'Brisol', supplierCode: null })
  })

  it('keeps a category without a label as absent', () => {
    expect(GoodsTypeCategory.fromJson({ id: 306 }).supplierName).toBeNull()
  })

  it.each<[string, JsonObject]>([
    ['a number for a line name', { data: [{ name: 1 }] }],
    ['an object for the series list', { data: [{ supperSpuList: {} }] }],
    ['a text level', { data: [{ supperSpuList: [{ categoryList: [{ mobileLevel: '1' }] }] }] }],
    ['a number for a category label', { data: [{ supperSpuList: [{ categoryList: [{ supplierName: 306 }] }] }] }],
    ['a line that is not an object', { data: ['Brisol'] }],
  ])('refuses %s', (_case, json) => {
    // catalogueList filters out only null before parsing, so another non-object item such as a
    // string still throws. An error deep in the tree, like the text level, refuses the whole reply
    // and not just its category.
    expect(() => GoodsTypeListResponse.fromJson(json)).toThrow(JsonShapeError)
  })
})
