// The device choosers: gina rents phones across the catalogue's lines, series and
// configurations, lent both ways, some under a day, some renewing into another category, in
// groups of every kind; `chooserControl.growFleet` makes her fleet as large as a test needs.
import { addSeeder, type StandinUser } from '../db'
import { standinFleet, standinGroup, standinPhone, type StandinRecord } from './devices'

export const SEED_TOKEN_GINA = 'standin-token-gina'
export const GINA_ID = '1000025'
export const GINA_MOBILE = '13600000025'

const HOUR = 3600
const DAY = 24 * HOUR

export const GinaGroups = {
  work: 2501,
  idle: 2502,
  authorized: 2503,
  brisol: 2504,
  /** Phones name it; the group list does not hold it. */
  unknown: 2599,
} as const

type Fields = StandinRecord & { id: number | string; name: string }

const phone = (line: string, spuId: string, categoryId: number, fields: Fields) =>
  standinPhone({ userId: GINA_ID, supplierCode: line, spuId, categoryId, groupId: null, ...fields })
const flagship = (categoryId: number, fields: Fields) => phone('baiduyun', 'spu-baiduyun', categoryId, fields)

/** A renewal reminder that points the phone at another series or configuration. */
const renewInto = (renewSpuId: string, renewCategoryId: string) => ({
  id: 'rem-1',
  manufacturerId: null,
  spuId: null,
  categoryId: null,
  skuId: null,
  status: '1',
  renewManufacturerId: null,
  renewSpuId,
  renewCategoryId,
  renewSkuId: null,
  renewImage: null,
  ruleStartTime: null,
  ruleEndTime: null,
  remindResidueTime: null,
  minNumber: null,
  maxNumber: null,
})

function ginaPhones(): StandinRecord[] {
  const { work, idle, authorized, brisol, unknown } = GinaGroups
  return [
    flagship(306, { id: 7_250_001, name: '旗舰A1', seconds: 30 * DAY, groupId: work }),
    flagship(306, { id: '7250002', name: '旗舰A2', seconds: 10 * DAY + 2 * HOUR, groupId: work }),
    flagship(306, { id: 7_250_003, name: '旗舰A3', seconds: 7 * DAY - HOUR, groupId: idle }),
    flagship(306, { id: 7_250_004, name: '旗舰A4', seconds: DAY - 1, groupId: idle }),
    flagship(306, { id: 7_250_005, name: '旗舰A5', seconds: 9 * DAY, authType: 1, authorizedId: 6801 }),
    flagship(306, { id: 7_250_006, name: '朋友的旗舰', seconds: 9 * DAY, authType: 2, authorizedId: 6802, isAuthorizedOperate: 1, groupId: authorized }),
    flagship(307, { id: 7_250_007, name: '至尊B1', seconds: 20 * DAY, groupId: work }),
    flagship(307, { id: 7_250_008, name: '至尊B2', seconds: 3 * DAY + 5 * HOUR, groupId: unknown }),
    flagship(306, { id: 7_250_009, name: '旗舰转尊享', seconds: 12 * DAY, groupId: work, expirationReminderVo: renewInto('spu-baiduyun-pro', '308') }),
    flagship(307, { id: 7_250_010, name: '至尊转旗舰', seconds: 15 * DAY, groupId: work, expirationReminderVo: renewInto('', '306') }),
    flagship(306, { id: 7_250_011, name: '旗舰A6', seconds: 45 * DAY }),
    phone('haimayun', 'spu-haimayun', 301, { id: 7_250_012, name: '挂机C1', seconds: 15 * DAY, groupId: brisol }),
    phone('haimayun', 'spu-haimayun', 301, { id: 7_250_013, name: '挂机C2', seconds: 40 * DAY, groupId: brisol }),
    phone('haimayun', 'spu-haimayun', 302, { id: 7_250_014, name: '挂机C3', seconds: 2 * DAY, groupId: brisol }),
    phone('haimayun', 'spu-haimayun', 399, { id: 7_250_015, name: '挂机杂项', seconds: 8 * DAY, groupId: brisol }),
    phone('haimayun', 'spu-haimayun-plus', 310, { id: 7_250_016, name: '进阶D1', seconds: 25 * DAY }),
    phone('ggyun', 'spu-ggyun', 401, { id: 7_250_017, name: '多开E1', seconds: 9 * DAY }),
    phone('ggyun', 'spu-ggyun', 405, { id: 7_250_018, name: '多开E2', seconds: 3 * DAY + 5 * HOUR + 20 * 60 }),
    phone('huaweiyun', 'spu-huaweiyun', 501, { id: 7_250_019, name: '办公F1', seconds: 18 * DAY }),
    phone('huaweiyun', 'spu-huaweiyun', 503, { id: 7_250_020, name: '办公F2', seconds: 22 * DAY }),
    phone('zijieyun', 'spu-zijieyun', 701, { id: 7_250_021, name: '极速G1', seconds: 25 * DAY }),
    // a series the catalogue does not sell: no chooser lists it
    phone('xingyun', 'spu-xingyun', 309, { id: 7_250_022, name: '星云H1', seconds: 25 * DAY }),
  ]
}

function gina(): StandinUser {
  return {
    id: GINA_ID,
    userNo: 'U1000025',
    userName: 'gina',
    userNick: '续费达人',
    mobile: GINA_MOBILE,
    email: null,
    isCheckEmail: 0,
    userIcon: null,
    invitationCode: 'GINA25',
    realNameAuthStatus: 1,
    secondVerifyStatus: 0,
    cssClass: '',
    isChannelHideAppStore: 0,
    createTime: '2026-09-15 10:00:00',
    gender: 0,
    birthday: null,
    address: null,
    password: 'Gina1234',
    auditStatus: 0,
  }
}

addSeeder((d) => {
  d.users.push(gina())
  d.sessions.set(SEED_TOKEN_GINA, GINA_ID)
  const fleet = standinFleet(GINA_ID)
  fleet.phones = ginaPhones()
  fleet.groups = [
    standinGroup({ id: GinaGroups.work, name: '工作', isDefault: 0 }),
    standinGroup({ id: GinaGroups.idle, name: '挂机*长期', isDefault: 1 }),
    standinGroup({ id: GinaGroups.authorized, name: '授权分组*他人授权给我的云手机', isDefault: 0 }),
    standinGroup({ id: GinaGroups.brisol, name: 'Brisol专区', supplierCode: 'haimayun', isDefault: 0 }),
  ]
})

export const chooserControl = {
  /**
   * Makes gina's fleet `count` phones, copies of those of her own phones with a day or more left
   * that `where` takes, each with an id and a name of its own.
   */
  growFleet(count: number, where: (phone: StandinRecord) => boolean = () => true) {
    const fleet = standinFleet(GINA_ID)
    const seed = ginaPhones().filter((p) => p.authType === 0 && Number(p.seconds) >= DAY && where(p))
    fleet.phones = Array.from({ length: count }, (_, i) => {
      const base = seed[i % seed.length]
      const id = 8_250_000 + i
      return { ...base, id, cloudId: `${String(base.supplierCode)}-${id}`, cloudPhoneId: `CP${id}`, name: `${String(base.name)}-${i + 1}`, seconds: Number(base.seconds) + i * 60 }
    })
  },
  /** A phone bought meanwhile: it joins gina's fleet. */
  addPhone(fields: Fields & { supplierCode: string }) {
    standinFleet(GINA_ID).phones.push(standinPhone({ userId: GINA_ID, groupId: null, ...fields }))
  },
  phones: () => standinFleet(GINA_ID).phones,
}
