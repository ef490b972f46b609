import { describe, expect, it } from 'vitest'
import { FAILED_LOADS, renewalControl, requestsTo, SEED_TOKEN, SEED_TOKEN_FAY, setFault, type Fault } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import type { PendingPaymentArgs } from '@/pages/pay/pay_routes'
import { EXPIRING_DEVICES_PATH, fetchExpiringDevices } from './expiry_requests'
import { RenewFloatState } from './renew_float'
import { RenewalPaths } from './renewal_requests'

/** fay's float, logged in unless told; records the pending-payment pages it opens. */
async function fayFloat(loggedIn = true) {
  await writePreferenceString('token', SEED_TOKEN_FAY)
  const opened: PendingPaymentArgs[] = []
  const float = new RenewFloatState({ isLoggedIn: () => loggedIn, openPendingPayment: (args) => opened.push(args) })
  await float.load()
  return { float, opened }
}

const orderBodies = () => requestsTo(RenewalPaths.submitOrder).map((request) => request.body)

describe('the expiring phones', () => {
  it('asks once by POST and lists the phones about to expire, the lent one included', async () => {
    await writePreferenceString('token', SEED_TOKEN_FAY)
    const phones = await fetchExpiringDevices()
    expect(phones?.map((phone) => phone.name)).toEqual(['朋友的到期机', '到期01', '到期02', 'Ambrel01'])
    expect(phones?.[1].expirationReminderVo?.renewSkuId).toBe('rs-306-week')
    expect(requestsTo(EXPIRING_DEVICES_PATH).map((request) => [request.method, request.body])).toEqual([['POST', null]])
  })

  it.each(FAILED_LOADS)('gives nothing for %s', async (_name, fault) => {
    await writePreferenceString('token', SEED_TOKEN_FAY)
    setFault(EXPIRING_DEVICES_PATH, fault)
    expect(await fetchExpiringDevices()).toBeNull()
  })

  it('show the float; a failed reload keeps it, an empty list hides it', async () => {
    const { float } = await fayFloat()
    expect([float.visible, float.phones.length]).toEqual([true, 4])
    setFault(EXPIRING_DEVICES_PATH, { kind: 'http500' })
    await float.reload()
    expect([float.visible, float.phones.length]).toEqual([true, 4])
    setFault(EXPIRING_DEVICES_PATH, { kind: 'code', code: 200, data: [] })
    await float.reload()
    expect([float.visible, float.phones.length]).toEqual([false, 0])
  })

  it('are not asked for without a login', async () => {
    await fayFloat(false)
    expect(requestsTo(EXPIRING_DEVICES_PATH)).toHaveLength(0)
  })
})

describe('the float renewal', () => {
  it("orders the user's own phones on the first one's sku once, hides the float and opens the pending payment", async () => {
    const { float, opened } = await fayFloat()
    await Promise.all([float.renewExpiringFromPopup(), float.renewExpiringFromPopup()])
    // the lent phone comes first in the list and Ambrel01 renews with another sku: neither is ordered
    expect(orderBodies()).toEqual([{ skuId: 'rs-306-week', collectId: '', expirationReminderId: 'er-1', isBuyAccelerator: 0, userProductIds: [7_370_011, 7_370_012] }])
    expect(float.visible).toBe(false)
    expect(opened).toEqual([{ orderId: 670_001, payType: 0, source: 'HomePage' }])
  })

  it.each<[string, Fault]>([
    ['refused', { kind: 'code', code: 500, msg: '续费套餐不存在' }],
    ['failed', { kind: 'networkError' }],
  ])('a %s order hides the float and opens nothing', async (_name, fault) => {
    const { float, opened } = await fayFloat()
    setFault(RenewalPaths.submitOrder, fault)
    await float.renewExpiringFromPopup()
    expect([float.visible, opened]).toEqual([false, []])
  })

  it('an order answered with code 700 still opens the pending payment', async () => {
    const { float, opened } = await fayFloat()
    renewalControl.setOrderCode(700)
    await float.renewExpiringFromPopup()
    expect(opened).toHaveLength(1)
  })

  it('with only lent phones expiring it hides the float without an order', async () => {
    await writePreferenceString('token', SEED_TOKEN_FAY)
    const { float, opened } = await fayFloat()
    float.phones = float.phones.filter((phone) => phone.name === '朋友的到期机')
    await float.renewExpiringFromPopup()
    expect([orderBodies(), float.visible, opened]).toEqual([[], false, []])
  })

  it('does nothing while logged out or without expiring phones', async () => {
    const { float } = await fayFloat(false)
    await float.renewExpiringFromPopup()
    await writePreferenceString('token', SEED_TOKEN)
    const alice = new RenewFloatState({ isLoggedIn: () => true })
    await alice.load()
    await alice.renewExpiringFromPopup()
    expect([orderBodies(), alice.visible]).toEqual([[], false])
  })
})
