// The device picker: the user's phones of one category ("userProduct/listByCategoryId"). fay
// rents phones on every kind the picker tells apart: at and under a day, lent both ways, without
// a sku, given by an activity, with a macro task, in a group she no longer has, on a higher
// series, and some about to expire with their renewal reminders. `devicePickerControl` slows
// the reply of one category, so that a later choice overtakes it.
import { delay } from 'msw'
import { addSeeder, db, type StandinUser } from '../db'
import { exactJson, ok } from '../envelope'
import { route, type RouteContext } from '../route'
import { phoneJson, standinFleet, standinGroup, standinPhone, type StandinRecord } from './devices'

export const SEED_TOKEN_FAY = 'standin-token-fay'
export const FAY_ID = '1000037'
export const FAY_MOBILE = '13600000037'

const HOUR = 3600
const DAY = 24 * HOUR

export const FayGroups = { work: 3701, idle: 3702, higher: 3703, gone: 3799 } as const

/** A renewal reminder that renews the phone with `renewSkuId`. */
export function standinReminder(id: string, renewSkuId: string, renewCategoryId: number): StandinRecord {
  return {
    id,
    manufacturerId: null,
    spuId: null,
    categoryId: String(renewCategoryId),
    skuId: null,
    status: '1',
    renewManufacturerId: null,
    renewSpuId: `spu-${renewCategoryId}`,
    renewCategoryId: String(renewCategoryId),
    renewSkuId,
    renewImage: null,
    ruleStartTime: null,
    ruleEndTime: null,
    remindResidueTime: 72,
    minNumber: null,
    maxNumber: null,
  }
}

type Fields = StandinRecord & { id: number | string; name: string }

const phone = (line: string, spuId: string, categoryId: number, fields: Fields) =>
  standinPhone({ userId: FAY_ID, supplierCode: line, spuId, categoryId, groupId: FayGroups.work, ...fields })
const brisol = (fields: Fields) => phone('haimayun', 'spu-haimayun', 306, fields)

function fayPhones(): StandinRecord[] {
  const { idle, higher, gone } = FayGroups
  return [
    brisol({ id: 7_370_001, name: '挂机01', seconds: 12 * DAY + 3 * HOUR }),
    brisol({ id: '7370002', name: '挂机02', seconds: 5 * DAY + 3 * HOUR, groupId: idle }),
    brisol({ id: 7_370_003, name: '挂机03', seconds: DAY, groupId: idle }),
    brisol({ id: 7_370_004, name: '挂机04', seconds: DAY - 1 }),
    brisol({ id: 7_370_005, name: '借出机', seconds: 9 * DAY, authType: 1, authorizedId: 6901 }),
    brisol({ id: 7_370_006, name: '朋友的挂机', seconds: 9 * DAY, authType: 2, authorizedId: 6902, isAuthorizedOperate: 1, groupId: null }),
    brisol({ id: 7_370_007, name: '非卖机', seconds: 9 * DAY, skuId: null }),
    brisol({ id: 7_370_008, name: '活动机', seconds: 20 * DAY, accessType: 5 }),
    brisol({ id: 7_370_009, name: '宏任务机', seconds: 9 * DAY, macroStatus: 1 }),
    brisol({ id: 7_370_010, name: '散装机', seconds: 7 * DAY, groupId: gone }),
    // about to expire: the lent one first, then her own on two skus
    brisol({ id: 7_370_013, name: '朋友的到期机', seconds: 20 * HOUR, authType: 2, authorizedId: 6903, isAuthorizedOperate: 1, groupId: null, expirationReminderVo: { ...standinReminder('er-4', 'rs-306-week', 306), renewImage: '/api/standin/renew_toast.svg' } }),
    brisol({ id: 7_370_011, name: '到期01', seconds: 50 * HOUR, groupId: idle, expirationReminderVo: standinReminder('er-1', 'rs-306-week', 306) }),
    brisol({ id: 7_370_012, name: '到期02', seconds: 30 * HOUR, expirationReminderVo: standinReminder('er-2', 'rs-306-week', 306) }),
    phone('baiduyun', 'spu-baiduyun', 300, { id: 7_370_031, name: 'Ambrel01', seconds: 40 * HOUR, expirationReminderVo: standinReminder('er-3', 'rs-300-month', 300) }),
    phone('baiduyun', 'spu-baiduyun', 300, { id: 7_370_032, name: 'Ambrel02', seconds: 20 * DAY }),
    phone('haimayun', 'spu-haimayun-pro', 326, { id: 7_370_021, name: '高级01', seconds: 15 * DAY, groupId: higher }),
    phone('haimayun', 'spu-haimayun-pro', 326, { id: 7_370_022, name: '高级02', seconds: 8 * DAY, groupId: higher }),
    phone('ggyun', 'spu-ggyun', 303, { id: 7_370_041, name: '多开01', seconds: 10 * DAY }),
  ]
}

function fay(): StandinUser {
  return {
    id: FAY_ID,
    userNo: 'U1000037',
    userName: 'fay',
    userNick: '菲菲',
    mobile: FAY_MOBILE,
    email: null,
    isCheckEmail: 0,
    userIcon: null,
    invitationCode: 'FAY037',
    realNameAuthStatus: 1,
    secondVerifyStatus: 0,
    cssClass: '',
    isChannelHideAppStore: 0,
    createTime: '2026-09-15 10:00:00',
    gender: 0,
    birthday: null,
    address: null,
    password: 'Fay12345',
    auditStatus: 0,
  }
}

interface PickerTables {
  /** Category id → how long its replies take. */
  slowCategories: Record<string, number>
}

addSeeder((d) => {
  d.users.push(fay())
  d.sessions.set(SEED_TOKEN_FAY, FAY_ID)
  d.tables.devicePicker = { slowCategories: {} } satisfies PickerTables
  const fleet = standinFleet(FAY_ID)
  fleet.phones = fayPhones()
  fleet.groups = [
    standinGroup({ id: FayGroups.work, name: '工作', isDefault: 0 }),
    standinGroup({ id: FayGroups.idle, name: '长期*挂机', isDefault: 1 }),
    standinGroup({ id: FayGroups.higher, name: '高配', isDefault: 0 }),
  ]
})

const tables = () => db.tables.devicePicker as PickerTables

export const devicePickerControl = {
  /** Replies for the category take `ms` longer; 0 makes them quick again. */
  slowCategory(categoryId: number | string, ms: number) {
    tables().slowCategories[String(categoryId)] = ms
  },
}

async function devicesOfCategory(ctx: RouteContext) {
  const categoryId = ctx.query.get('categoryId')
  const name = ctx.query.get('deviceName') ?? ''
  const slow = categoryId === null ? 0 : (tables().slowCategories[categoryId] ?? 0)
  if (slow > 0) await delay(slow)
  const phones = standinFleet(ctx.user!.id).phones.filter(
    (each) => (categoryId === null || String(each.categoryId) === categoryId) && String(each.name ?? '').includes(name),
  )
  return exactJson(ok(phones.map(phoneJson), '查询成功'))
}

export const devicePickerHandlers = [route('get', 'userProduct/listByCategoryId', devicesOfCategory, { requiresLogin: true })]
