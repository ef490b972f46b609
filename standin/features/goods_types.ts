// The goods types ("版本") of each sales region of the older catalogue: every region offers a
// standard and a senior version, the Ambrel line a flagship too; and the goods-type catalogue.
import { ok } from '../envelope'
import { route } from '../route'
import { goodsTypePicture } from './legacy_buy'
import { origin, picture, regionById, withAddresses, type StandinRegion } from './store'

type StandinRecord = Record<string, unknown>

const VERSIONS = [
  { name: '标准版', lowPrice: 19, colour: '#3D7BFF', slogan: '', title: '畅玩轻量游戏，挂机办公两不误' },
  { name: '高级版', lowPrice: 39, colour: '#7A4DFF', slogan: '热销', title: '多开3D游戏，稳定不掉线' },
  { name: '旗舰版', lowPrice: 69, colour: '#1A2B3C', slogan: '新品', title: '更高主频更大内存，大型手游流畅运行' },
] as const

// the last picture cannot be loaded: the app's own stands in
const FEATURES = ['R.切换模式', '上传文件', '复制粘贴', '设备大师', '批量操作'].map((title, index) => ({
  coverUrl: index === 4 ? 'https://img.orvanti.test/function/4.png' : picture('feature', index),
  name: title,
  title,
  url: null,
}))
const GAME_NAMES = ['王者荣耀', '原神', '和平精英', '梦幻西游']
const GAMES = [...GAME_NAMES.map((name, index) => ({ coverUrl: picture('game', index), name, title: 'MOBA', url: null })), { coverUrl: 'https://img.orvanti.test/games/9.png', name: '阴阳师', title: 'RPG', url: null }]

function deviceLevel(region: StandinRegion, level: number): StandinRecord {
  return {
    id: region.id * 10 + level,
    mobileLevel: level,
    mobileType: 1,
    supplierId: region.id,
    supplierName: region.name,
    supplierCode: region.supplierCode,
    systemVersion: '安卓10',
    supplierCodeAcronym: region.code.slice(0, 2),
    platform: 'android',
    memory: String(2 + level * 2),
    cpu: '2.0GHz',
    cpuCore: '8',
    disk: String(32 * (level + 1)),
    resolution: '720x1280',
    createTime: '2026-06-01 10:00:00',
    updateTime: null,
    status: 1,
  }
}

/** The standard version plays five games, the senior one names none, the flagship has no games list; Estrel's senior version has no colour of its own. */
function goodsType(region: StandinRegion, level: number): StandinRecord {
  const version = VERSIONS[level]
  return {
    id: region.id * 100 + level + 1,
    name: version.name,
    lowPrice: version.lowPrice,
    categoryId: region.id,
    brandId: 1,
    title: version.title,
    games: [GAMES, [], null][level],
    backgroundColour: region.supplierCode === 'huaweiyun' && level === 1 ? null : version.colour,
    backgroundImgUrl: level === 1 ? null : goodsTypePicture(level),
    productSpuData: null,
    coupon: null,
    count: null,
    selectedProductSpuData: null,
    selected: null,
    slogan: version.slogan,
    functions: FEATURES,
    categories: [deviceLevel(region, level)],
  }
}

const levelsOf = (region: StandinRegion) => (region.supplierCode === 'baiduyun' ? [0, 1, 2] : [0, 1])

/** The goods types of a region, empty for a region the catalogue does not know. */
export function standinGoodsTypes(regionId: unknown): StandinRecord[] {
  const region = regionById(regionId)
  return region ? levelsOf(region).map((level) => goodsType(region, level)) : []
}

// ---- the goods-type catalogue of the device picker: lines, series, categories ----
// The series ids and category ids are those of the phones: "spu-<line>" and 300 + the line's
// place (Brisol's phones are in 306). Brisol and Fiorel have a higher series, Ambrel a series
// without categories after its flagship one, Kestrel no series at all.

const category = (id: number, supplierName: string, level: number, supplierCode: string): StandinRecord => ({
  id,
  mobileLevel: level,
  mobileType: 1,
  supplierId: `vendor-${supplierCode}`,
  supplierName,
  supplierCode,
  systemVersion: supplierName,
  supplierCodeAcronym: supplierCode.slice(0, 2).toUpperCase(),
  platform: 'android',
  memory: String(4 * level),
  cpu: '2.0GHz',
  cpuCore: '8',
  disk: String(64 * level),
  resolution: '720x1280',
  createTime: '2026-06-01 10:00:00',
  updateTime: null,
})

const series = (id: string, name: string, categoryList: StandinRecord[] | null): StandinRecord => ({ categoryList, id, name })

function catalogueLine(id: number, name: string, supplierCode: string, spus: [string, string, [number, string][] | null][] | null): StandinRecord {
  return {
    supperSpuList: spus?.map(([spuId, spuName, categories], level) => series(spuId, spuName, categories?.map(([categoryId, label]) => category(categoryId, label, level + 1, supplierCode)) ?? null)) ?? null,
    id,
    name,
    supplierCode,
  }
}

export function standinCatalogue(): StandinRecord[] {
  return [
    catalogueLine(1, 'Brisol', 'haimayun', [
      ['spu-haimayun', '标准版', [[306, '安卓10'], [316, '安卓12']]],
      ['spu-haimayun-pro', '高级版', [[326, '安卓12 高配']]],
    ]),
    catalogueLine(2, 'Ambrel', 'baiduyun', [
      ['spu-baiduyun', '标准版', [[300, '安卓10']]],
      ['spu-baiduyun-pro', '旗舰版', [[320, '安卓12']]],
      ['spu-baiduyun-next', '即将上线', null],
    ]),
    catalogueLine(3, 'Fiorel', 'ggyun', [
      ['spu-ggyun', '标准版', [[303, '安卓10']]],
      ['spu-ggyun-pro', '高级版', [[323, '安卓12']]],
    ]),
    catalogueLine(4, 'Estrel', 'huaweiyun', [['spu-huaweiyun', '标准版', [[305, '安卓10']]]]),
    catalogueLine(5, 'Hollin', 'zijieyun', [['spu-zijieyun', '标准版', [[301, '安卓10']]]]),
    catalogueLine(6, 'Daltin', 'aliyun', [['spu-aliyun', '标准版', [[304, '安卓10']]]]),
    catalogueLine(7, 'Kestrel', 'kestrel', null),
  ]
}

export const goodsTypeHandlers = [
  route('get', 'goods/type/list', (ctx) => {
    const types = withAddresses(standinGoodsTypes(ctx.query.get('regionId')), origin(ctx))
    return { ...ok(types, '查询成功'), total: standinGoodsTypes(ctx.query.get('regionId')).length }
  }),
  route('get', 'goods/type/supperAllList', () => {
    const lines = standinCatalogue()
    return { ...ok(lines, '查询成功'), total: lines.length }
  }),
]
