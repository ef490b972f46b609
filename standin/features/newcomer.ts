// The newcomer offer: which trial packages are open (switchable), and an order for one of them,
// paid through the newcomer pay paths of pay.ts.
import { addSeeder, db } from '../db'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { addNewcomerOrder } from './pay'

export type NewcomerOffer = Record<string, unknown>

const OPEN_OFFER: NewcomerOffer = {
  standardOpen: 1, standardSkuId: 501, standardPrice: 9.9, standardSeconds: 3 * 86_400,
  seniorOpen: 1, seniorSkuId: 502, seniorPrice: 19.9, seniorSeconds: 7 * 86_400,
  flagOpen: 1, flagSkuId: 503, flagPrice: 39.0, flagSeconds: 86_400 + 12 * 3600,
}

interface NewcomerTables {
  offer: NewcomerOffer
}

const tables = () => db.tables.newcomer as NewcomerTables

addSeeder((store) => {
  store.tables.newcomer = { offer: { ...OPEN_OFFER } } satisfies NewcomerTables
})

/** Changes keys of the offer, such as `seniorOpen: 0`. */
export function setNewcomerOffer(fields: NewcomerOffer) {
  Object.assign(tables().offer, fields)
}

const SKU_IDS = new Set(['standardSkuId', 'seniorSkuId', 'flagSkuId'].map((key) => String(OPEN_OFFER[key])))

export const newcomerControl = { setNewcomerOffer }

export const newcomerHandlers = [
  route('get', 'novice/noviceProduct', () => ok({ ...tables().offer }, '查询成功'), { requiresLogin: true }),
  // the backend takes the sku as text
  route('post', 'novice/noviceOrder', (ctx) => {
    const skuId = (ctx.body as Record<string, unknown> | null)?.skuId
    if (typeof skuId !== 'string' || !SKU_IDS.has(skuId)) return fail(500, '套餐不存在')
    return ok({ id: addNewcomerOrder(ctx.user!.id), skuId, orderStatus: 0 }, '下单成功')
  }, { requiresLogin: true }),
]
