// Shared set-up of the payment tests: a signed-in user, orders and methods built in code.
import { backendId } from '@/core/backend_id'
import { SEED_TOKEN } from '@standin/index'
import { standinOrders } from '@standin/features/pay'
import { writePreferenceString } from '@/core/preferences'
import { OrderInfo, type OrderInfoInit } from '@/models/orders'
import { PayMethod } from '@/models/pay'

export const ALICE = '1000001'

export async function signIn(token = SEED_TOKEN) {
  await writePreferenceString('token', token)
}

/** alice's seeded order with this number, as the stand-in holds it. */
export function seededOrder(orderNo: string): Record<string, unknown> {
  const found = standinOrders(ALICE).find((order) => order.orderNo === orderNo)
  if (!found) throw new Error(`no seeded order ${orderNo}`)
  return found
}

/** The number of alice's seeded order `index` (0-44). */
export const seededOrderNo = (index: number) => `ON2027${String(index).padStart(6, '0')}`

let nextId = 1

export function testOrder(fields: Partial<OrderInfoInit> = {}): OrderInfo {
  const id = nextId++
  return new OrderInfo({ id: backendId(id), orderNo: backendId(`T${id}`), orderStatus: 0, totalPrice: 10, timout: 900, ...fields })
}

export const method = (fields: Partial<PayMethod>) => new PayMethod(fields)
export const wechatMethod = () => method({ payType: 1, alias: '微信支付' })
export const alipayMethod = () => method({ payType: 2, alias: '支付宝支付' })
export const scanMethod = (scanTypes: string[] | null = ['5', '4']) => method({ payType: 3, alias: '扫码支付', scanTypes })

/** A request double that answers in order, then keeps giving the last answer. */
export function answers<T>(...replies: T[]) {
  let call = 0
  return async () => replies[Math.min(call++, replies.length - 1)]
}
