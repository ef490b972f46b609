// The cloud-phone master: the identity each phone presents, the brand trees of the lines and
// the model changes. A phone's identity is made up from its id the first time it is read.
import { addSeeder, db } from '../db'
import { fail, ok } from '../envelope'
import { route, type RouteContext } from '../route'
import { ALICE_ID, byId, standinFleet, type StandinFleet, type StandinRecord } from './devices'

const login = { requiresLogin: true }
const TIME = '2026-09-01 10:00:00'

interface SeedBrand {
  id: number
  name: string
  /** model name → model id; the pod tree's property name is derived from the id */
  models: [string, number][]
}

// The models of every line but ggyun and zijieyun ("mobileBrand/list"); the last brand has none.
const BRANDS: SeedBrand[] = [
  { id: 21, name: '星曜', models: [['星曜 X10', 2101], ['星曜 X10 Pro', 2102], ['星曜 Note 8', 2103]] },
  { id: 22, name: '青禾', models: [['青禾 Q5', 2201], ['青禾 "Lite" 3', 2202]] },
  { id: 23, name: '蓝鲸', models: [['蓝鲸 M20', 2301], ['蓝鲸 M20s', 2302], ['蓝鲸 Fold', 2303], ['蓝鲸 Mini', 2304]] },
  { id: 24, name: '墨石', models: [] },
]

// The ggyun tree ("mobileBrand/ggy/list"): models under "children" with text ids.
const GGY_BRANDS: SeedBrand[] = [
  { id: 31, name: '极光', models: [['极光 A1', 3101], ['极光 A2', 3102]] },
  { id: 32, name: '云雀', models: [['云雀 S7', 3201], ['云雀 S8', 3202], ['云雀 S9 Max', 3203]] },
]

// The zijieyun property sets ("userProduct/selectPodProperty"); one name comes in quotes.
const POD_BRANDS: SeedBrand[] = [
  { id: 41, name: '星曜', models: [['星曜 X10', 4101], ['星曜 Note 8', 4102]] },
  { id: 42, name: '青禾', models: [['青禾 Q5', 4201]] },
  { id: 43, name: '墨石', models: [] },
]

/**
 * The quotes around qinghe_q5 are part of the value. updatePodProperty compares with this same
 * result, so the name has to be sent back with them.
 */
const propertyNameOf = (id: number) => (id === 4201 ? '"qinghe_q5"' : `pod_${id}`)

function brandNode(brand: SeedBrand): StandinRecord {
  return { id: brand.id, brandName: brand.name, brandLevel: 1, parentId: 0, sort: brand.id, status: 1, propertyName: null, deleted: 0, createTime: TIME, updateTime: TIME }
}

function modelNode(brand: SeedBrand, [name, id]: [string, number], propertyName: string | null = null): StandinRecord {
  // The model id goes out as text while parentId stays a number, unlike brandNode, whose own id is
  // numeric.
  return { id: String(id), brandName: name, brandLevel: 2, parentId: brand.id, sort: id, status: 1, deleted: 0, createTime: TIME, propertyName, updateTime: TIME, mobileBrandList: null }
}

/**
 * A brand without models carries null here, whereas podBrandTree gives it an empty list.
 */
const mobileBrandTree = () =>
  BRANDS.map((brand) => ({ ...brandNode(brand), mobileBrandList: brand.models.length ? brand.models.map((model) => modelNode(brand, model)) : null }))

const ggyBrandTree = () => GGY_BRANDS.map((brand) => ({ ...brandNode(brand), children: brand.models.map(([name, id]) => ({ brandId: String(id), brandName: name })) }))

const podBrandTree = () =>
  POD_BRANDS.map((brand) => ({ ...brandNode(brand), mobileBrandList: brand.models.map((model) => modelNode(brand, model, propertyNameOf(model[1]))) }))

interface SeedModel {
  brand: string
  model: string
  id: number
}

/**
 * Flattens the brands in order, and one without models adds nothing: BRANDS yields nine entries,
 * GGY_BRANDS five and POD_BRANDS three.
 */
const allModels = (brands: SeedBrand[]): SeedModel[] => brands.flatMap((brand) => brand.models.map(([model, id]) => ({ brand: brand.name, model, id })))
const pick = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)]

/**
 * Builds a reply and stores nothing. Model 3101 on ggyun gives id 93101 and mobileDevice
 * "ggyun_3101".
 */
function randomMobile(model: SeedModel, supplierCode: string): StandinRecord {
  return {
    id: 90_000 + model.id,
    mbId: model.id,
    mobileModel: model.model,
    mobileBrand: model.brand,
    mobileName: model.model,
    mobileManufacturer: model.brand,
    mobileDevice: `${supplierCode}_${model.id}`,
    status: 1,
    deleted: 0,
    createTime: TIME,
    updateTime: TIME,
  }
}

// ---- the identity of each phone

export interface StandinIdentity {
  brand: string
  model: string
  serialno: string
  androidId: string
  imei: string
}

/** Phone id → what it presents. */
export function standinIdentities(): Map<string, StandinIdentity> {
  // Hands out the live map, so a change made to an entry shows in the next reply.
  return db.tables.master as Map<string, StandinIdentity>
}

/**
 * Repeatable pseudo-random text: the same seed, length and alphabet give the same result, so an
 * identity does not depend on the order in which phones are read.
 */
function digitsFrom(seed: string, length: number, alphabet: string): string {
  // Folds the seed into a number below 2147483647, starting from 7. For "a" that is 7 * 131 + 97 =
  // 1014.
  let value = [...seed].reduce((sum, ch) => (sum * 131 + ch.charCodeAt(0)) % 2_147_483_647, 7)
  let text = ''
  for (let i = 0; i < length; i += 1) {
    // The product stays far below 2^53, so the arithmetic is exact. From 1014 the first step gives
    // 48946794, which picks "4" from a ten-digit alphabet.
    value = (value * 48_271) % 2_147_483_647
    text += alphabet[value % alphabet.length]
  }
  return text
}

function identityOf(phone: StandinRecord): StandinIdentity {
  const id = String(phone.id)
  const table = standinIdentities()
  // Later reads return the stored object itself. The handlers that change a model or IMEI rely on
  // this and write straight into it.
  let identity = table.get(id)
  if (!identity) {
    // The line decides which brands a phone can present, so a ggyun phone starts with a model from
    // the ggyun tree.
    const models = allModels(phone.supplierCode === 'ggyun' ? GGY_BRANDS : phone.supplierCode === 'zijieyun' ? POD_BRANDS : BRANDS)
    // Two digits give 0 to 99, reduced to the list's length: 47 with nine models is index 2, the
    // third model.
    const model = models[Number(digitsFrom(id, 2, '0123456789')) % models.length]
    // Each field has its own seed prefix, so the values are not slices of one sequence. The IMEI
    // is "86" plus 13 digits, the 15 that the IMEI pattern asks for.
    identity = {
      brand: model.brand,
      model: model.model,
      serialno: digitsFrom(`sn${id}`, 12, '0123456789ABCDEFGHJKLMNPQRSTUVWXYZ'),
      androidId: digitsFrom(`aid${id}`, 16, '0123456789abcdef'),
      imei: `86${digitsFrom(`imei${id}`, 13, '0123456789')}`,
    }
    table.set(id, identity)
  }
  return identity
}

function phoneInfo(phone: StandinRecord): StandinRecord {
  const identity = identityOf(phone)
  // Uses the last four characters of the id, so phones of one line whose ids end alike share a
  // device name; the fingerprint still carries the full id.
  const device = `${String(phone.supplierCode)}_${String(phone.id).slice(-4)}`
  return {
    sdk: '31',
    codename: 'REL',
    type: 'user',
    debuggable: '0',
    fingerprint: `${identity.brand}/${device}/${device}:12/SP1A.210812.016/${String(phone.id)}:user/release-keys`,
    id: 'SP1A.210812.016',
    displayId: 'SP1A.210812.016 release-keys',
    baseband: 'unknown',
    name: device,
    device,
    brand: identity.brand,
    board: 'cloud',
    manufacturer: identity.brand,
    model: identity.model,
    hardware: 'qcom',
    cpu64: 'arm64-v8a',
    cpu32: 'armeabi-v7a,armeabi',
    serialno: identity.serialno,
    androidId: identity.androidId,
    imei: identity.imei,
  }
}

// ---- requests

const fleetOf = (ctx: RouteContext): StandinFleet => standinFleet(ctx.user!.id)
/**
 * A request without a body reads as an empty object, so the handlers answer with their own errors
 * instead of throwing.
 */
const bodyOf = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
/**
 * Anything but an array becomes an empty list, which the callers refuse. Entries turn into text,
 * so numeric and text ids match alike.
 */
const listOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])
const NO_PHONE = () => fail(500, '云手机不存在')
const IMEI = /^\d{15}$/

/**
 * Both the cloud id and the line must fit; a phone on another line counts as not found.
 */
const byCloudPhoneId = (fleet: StandinFleet, id: string | null | undefined, line: string) =>
  fleet.phones.find((phone) => phone.cloudPhoneId === id && phone.supplierCode === line)

function replaceMobile(ctx: RouteContext) {
  const body = bodyOf(ctx)
  // Compared as a number, the form randomMobile uses for mbId; the text "2101" finds no model.
  const model = allModels(BRANDS).find((m) => m.id === body.mbId)
  if (!model) return fail(500, '机型不存在')
  if (typeof body.imei !== 'string' || !IMEI.test(body.imei)) return fail(500, 'IMEI格式错误')
  const phones = listOf(body.upIds).map((id) => byId(fleetOf(ctx), id))
  // Every phone is checked before the first one is changed, so a single unknown id or a ggyun or
  // zijieyun phone refuses the whole batch.
  if (phones.length === 0 || phones.some((phone) => !phone || phone.supplierCode === 'ggyun' || phone.supplierCode === 'zijieyun')) return NO_PHONE()
  // All phones in the batch get the same IMEI; serial number and Android id stay as they were.
  for (const phone of phones) Object.assign(identityOf(phone!), { brand: model.brand, model: model.model, imei: body.imei })
  return ok(null, '修改成功')
}

function replaceGgyModel(ctx: RouteContext) {
  // Despite the plural name, the whole parameter is matched against one cloudPhoneId.
  const phone = byCloudPhoneId(fleetOf(ctx), ctx.query.get('podIds'), 'ggyun')
  if (!phone) return NO_PHONE()
  const model = allModels(GGY_BRANDS).find((m) => String(m.id) === ctx.query.get('brandId'))
  if (!model) return fail(500, '机型不存在')
  // The IMEI is left alone here; on this line it changes through updateGgyCloudProperty.
  Object.assign(identityOf(phone), { brand: model.brand, model: model.model })
  return ok(randomMobile(model, 'ggyun'), '修改成功')
}

function updateGgyCloudProperty(ctx: RouteContext) {
  const body = bodyOf(ctx)
  if (typeof body.imei !== 'string' || !IMEI.test(body.imei)) return fail(500, 'IMEI格式错误')
  const phones = listOf(body.podIds).map((id) => byCloudPhoneId(fleetOf(ctx), id, 'ggyun'))
  // As in replaceMobile, one id that is not found stops the batch before any write.
  if (phones.length === 0 || phones.some((phone) => !phone)) return NO_PHONE()
  for (const phone of phones) identityOf(phone!).imei = body.imei
  return ok(null, '修改成功')
}

function updatePodProperty(ctx: RouteContext) {
  const body = bodyOf(ctx)
  const phone = byCloudPhoneId(fleetOf(ctx), String(body.cloudPhoneId), 'zijieyun')
  // The phone found by its cloud id must also be listed by its own id in userpIds, so two ids that
  // disagree change nothing.
  if (!phone || !listOf(body.userpIds).includes(String(phone.id))) return NO_PHONE()
  const model = allModels(POD_BRANDS).find((m) => propertyNameOf(m.id) === body.propertyName)
  if (!model) return fail(500, '属性不存在')
  Object.assign(identityOf(phone), { brand: model.brand, model: model.model })
  return ok(null, '操作成功')
}

export const masterHandlers = [
  route('get', 'phone/get/phone/info', (ctx) => {
    const phone = byId(fleetOf(ctx), ctx.query.get('id') ?? '')
    // The reply is a list holding this one phone, not a bare object.
    return phone ? ok([phoneInfo(phone)]) : NO_PHONE()
  }, login),
  route('get', 'userProduct/selectPodIdProperty', (ctx) => {
    const phone = byCloudPhoneId(fleetOf(ctx), ctx.query.get('cloudPhoneId'), 'zijieyun')
    if (!phone) return NO_PHONE()
    const { imei, androidId, model, serialno, brand } = identityOf(phone)
    return ok({ imei, androidId, model, serialno, brand })
  }, login),
  route('get', 'mobileBrand/list', () => ok(mobileBrandTree()), login),
  route('get', 'userProduct/randomMobile', (ctx) => ok(randomMobile(pick(allModels(BRANDS)), ctx.query.get('supplierCode') ?? '')), login),
  route('post', 'userProduct/replaceMobile', replaceMobile, login),
  route('get', 'mobileBrand/ggy/list', () => ok(ggyBrandTree()), login),
  route('get', 'userProduct/cloud/ggy/randomMobile', replaceGgyModel, login),
  route('post', 'mobileBrand/ggy/updateCloudProperty', updateGgyCloudProperty, login),
  route('get', 'userProduct/selectPodProperty', () => ok(podBrandTree()), login),
  route('post', 'userProduct/updatePodProperty', updatePodProperty, login),
]

addSeeder((store) => {
  store.tables.master = new Map<string, StandinIdentity>()
  // alice's last ggyun phone runs on the baiduyun alias line, which changes only its IMEI
  const fleets = store.tables.devices as Record<string, StandinFleet>
  // The devices table has to be filled before this seeder runs, as the lookup throws without it. A
  // missing fleet for ALICE_ID merely gives an empty list.
  const ggyun = (fleets[ALICE_ID]?.phones ?? []).filter((phone) => phone.supplierCode === 'ggyun')
  const aliased = ggyun.at(-1)
  // Sets the alias on the phone record itself and keeps supplierCode, so the ggyun lookups above
  // still find it.
  if (aliased) aliased.aliasSupplierCode = 'baiduyun'
})
