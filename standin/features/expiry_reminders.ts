// The expiring phones of the renew float ("userProduct/selectExpirationList"): the user's phones
// with a renewal reminder and fewer than 72 hours left, lent ones included, in fleet order.
import { exactJson, ok } from '../envelope'
import { route, type RouteContext } from '../route'
import { phoneJson, standinFleet } from './devices'

const EXPIRING_SECONDS = 72 * 3600

function expiringPhones(ctx: RouteContext) {
  const phones = standinFleet(ctx.user!.id).phones.filter((phone) => phone.expirationReminderVo && Number(phone.seconds ?? 0) < EXPIRING_SECONDS)
  return exactJson(ok(phones.map(phoneJson), '查询成功'))
}

export const expiryReminderHandlers = [route('post', 'userProduct/selectExpirationList', expiringPhones, { requiresLogin: true })]
