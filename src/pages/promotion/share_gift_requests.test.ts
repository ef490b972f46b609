import { beforeEach, describe, expect, it } from 'vitest'
import { FAILED_LOADS, requestsTo, SEED_TOKEN, SEED_TOKEN_BOB, setFault, setShareActivity, SHARE_LINK_PREFIX, shareGiftControl, standinShareGift } from '@standin/index'
import { backendId } from '@/core/backend_id'
import { logRecords } from '@/core/logger'
import { writePreferenceString } from '@/core/preferences'
import {
  addShareRecord,
  exchangeRewardForRenewal,
  fetchExchangeDeviceGroups,
  fetchExchangePackages,
  fetchInvitationRewards,
  fetchShareActivity,
  fetchShareExchangeRecords,
  fetchShareInvitationRecords,
  fetchShareLink,
  fetchUserInvitation,
  ShareGiftPaths,
  ShareTypes,
} from './share_gift_requests'

// Written anew before each test, so the case below that signs in as another user cannot leave its
// token to the next test.
beforeEach(() => writePreferenceString('token', SEED_TOKEN))

const warnings = () => logRecords().filter((record) => record.level === 'warning' && record.message.includes('unreadable reply'))

describe('the share activity', () => {
  it('comes with its posters in order, nulls left out, and their pictures as full addresses', async () => {
    const reply = await fetchShareActivity()
    expect(reply?.code).toBe(200)
    expect(reply?.data?.posterTemplates?.map((poster) => poster.id)).toEqual(['p1', 'p2', 'p3'])
    expect(reply?.data?.posterTemplates?.[0].posterUrl).toMatch(/^http:\/\/.+\/api\/standin\/share_gift\/poster_1\.svg$/)
    expect(reply?.data?.shareButtonConfig?.displayStatus).toBe(1)
  })

  it('has no data once the activity is over', async () => {
    setShareActivity(null)
    const reply = await fetchShareActivity()
    expect([reply?.code, reply?.data]).toEqual([200, null])
  })

  // Both cases put a string where the models need an object; modelRequest turns the resulting
  // JsonShapeError into null and one warning instead of throwing.
  it.each([
    ['a poster that is no object', () => shareGiftControl.setPosterTemplates(['poster'])],
    ['a button config that is no object', () => setShareActivity({ shareButtonConfig: 'on' })],
  ])('gives nothing for %s, logged once', async (_case, arrange) => {
    arrange()
    // The log may already hold such warnings from earlier tests, so only the growth by one is
    // checked.
    const before = warnings().length
    expect(await fetchShareActivity()).toBeNull()
    expect(warnings().length - before).toBe(1)
  })
})

describe('the requests', () => {
  it('write the envelope they read to the debug log, through the redaction', async () => {
    shareGiftControl.setRewards([{ phone: '13912345678', duration: 3 }])
    expect((await fetchInvitationRewards())?.data?.[0].duration).toBe(3)
    // The search rests on msg being the first key written and on the duration of 3 set above; it
    // must not search by the phone, whose masking is what the next lines check.
    const line = logRecords().find((record) => record.level === 'debug' && record.message.startsWith('-> {"msg"') && record.message.includes('"duration":3'))
    expect(line?.message).toContain('139****5678')
    expect(line?.message).not.toContain('13912345678')
  })

  // Faults of kind "code" are left out because a refusing code still makes a readable reply, which
  // the next test expects back as an envelope.
  it.each(FAILED_LOADS.filter(([, fault]) => fault.kind !== 'code'))('give nothing after %s', async (_case, fault) => {
    setFault(ShareGiftPaths.invitation, fault)
    expect(await fetchUserInvitation()).toBeNull()
  })

  it('give a refused reply as it came, its data read', async () => {
    setFault(ShareGiftPaths.packages, { kind: 'code', code: 500, msg: '活动已下线', data: [{ goodsName: '周卡' }] })
    const reply = await fetchExchangePackages()
    expect([reply?.code, reply?.msg, reply?.data?.[0].goodsName]).toEqual([500, '活动已下线', '周卡'])
  })

  it('read the invitation, and ask for the phones of a package by its category and series', async () => {
    const invitation = await fetchUserInvitation()
    expect(invitation?.data).toMatchObject({ residueDuration: 36, userCount: 7 })
    expect(invitation?.data?.userList).toHaveLength(4)
    const groups = await fetchExchangeDeviceGroups('301', '31')
    expect(groups?.data?.map((group) => [group.name, group.children?.length])).toEqual([['默认分组', 2], ['挂机分组', 1], ['空分组', 0]])
    expect(requestsTo(ShareGiftPaths.deviceGroups)[0].query).toEqual({ categoryId: ['301'], spuId: ['31'] })
  })

  it('read both record lists whole, without paging', async () => {
    expect((await fetchShareExchangeRecords())?.data).toHaveLength(25)
    expect((await fetchShareInvitationRecords())?.data).toHaveLength(22)
    // An empty query proves that no page number or size is sent, so 25 and 22 are the lengths of
    // whole lists.
    for (const path of [ShareGiftPaths.exchangeRecords, ShareGiftPaths.invitationRecords]) expect(requestsTo(path)[0].query).toEqual({})
  })
})

describe('the share link and the share record', () => {
  it('asks for the link with type 1 and gives it as data', async () => {
    const reply = await fetchShareLink()
    expect([reply?.code, reply?.data]).toEqual([200, `${SHARE_LINK_PREFIX}ALICE8`])
    expect(requestsTo(ShareGiftPaths.link)[0].query).toEqual({ type: ['1'] })
  })

  it('gives a refused link with its code', async () => {
    shareGiftControl.setLinkCode(500)
    expect((await fetchShareLink())?.code).toBe(500)
  })

  it.each([
    [ShareTypes.link, backendId('1000001')],
    [ShareTypes.poster, null],
  ])('records a %s share as a click of the user', async (shareType, userId) => {
    await addShareRecord(shareType, userId)
    expect(standinShareGift().shareRecords).toEqual([{ shareType, behaviorType: 'CLICK', userId: userId ?? '' }])
  })
})

describe('the exchange', () => {
  const PHONE = backendId(50101)

  it('posts the phone as an integer and the hours as text, and takes them from what is left', async () => {
    const reply = await exchangeRewardForRenewal(PHONE, '6')
    expect(reply?.code).toBe(200)
    const [sent] = requestsTo(ShareGiftPaths.exchange)
    expect([sent.method, sent.body]).toEqual(['POST', { userProductId: 50101, rewardValue: '6' }])
    // The seeded invitation has 36 hours left, so 36 - 6 = 30. The new exchange is then expected
    // at index 0, ahead of the older records; both reads must wait for the exchange to finish.
    expect((await fetchUserInvitation())?.data?.residueDuration).toBe(30)
    expect((await fetchShareExchangeRecords())?.data?.[0]).toMatchObject({ cloudName: 'Brisol-01', exchangeStatus: 1, duration: 6 })
  })

  // 40 hours exceed the 36 left. The second case asks for a single hour of the same phone and
  // changes the token instead.
  it.each([
    ['more hours than are left', SEED_TOKEN, PHONE, '40'],
    ['a phone of another user', SEED_TOKEN_BOB, PHONE, '1'],
  ])('is refused with its code for %s', async (_case, token, phone, hours) => {
    writePreferenceString('token', token)
    expect((await exchangeRewardForRenewal(phone, hours))?.code).toBe(500)
  })
})
