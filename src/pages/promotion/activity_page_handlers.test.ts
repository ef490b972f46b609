/*
 * Drives `ActivityPageHandlers` and the pure functions beside it with a fake web page and recorded
 * outputs. The helper `handlers` replaces what would leave the app (WeChat, QQ, dialogs, toasts,
 * navigation) with recorders in `seen`. The stock check, claim, agent refresh and contact lookup
 * keep their defaults, so they send requests that the tests count by path and make fail with
 * `setFault`. A fault therefore has to be set before the handler call it should hit.
 */
import { describe, expect, it } from 'vitest'
import { FissionIds, requestsTo, SEED_TOKEN_BOB, setFault, standinContacts } from '@standin/index'
import { settings } from '@/core/env'
import { logRecords } from '@/core/logger'
import { writePreferenceString } from '@/core/preferences'
import { SessionStore } from '@/core/session_store'
import { UserInfo } from '@/models/user_info'
import { fetchCustomerServiceContacts } from '@/pages/customer_service/customer_service_contacts'
import { activityShareLink, activityUserParameter, ActivityPageHandlers, fissionIdOf, openQqGroup, type ActivityPageDeps, type ActivityPageHost } from './activity_page_handlers'

describe('the activity link', () => {
  // The padding follows the byte count. The prefix is 8 bytes, so an 11-digit mobile gives 19
  // bytes, one over a multiple of three, and ends in "==". With "1" there are 9 bytes and no
  // padding, and the two Chinese characters take 6 UTF-8 bytes, giving 14 and a single "=".
  it.each([
    ['13800000001', 'b3J2YW50aSwxMzgwMDAwMDAwMQ=='],
    ['13900000002', 'b3J2YW50aSwxMzkwMDAwMDAwMg=='],
    ['1', 'b3J2YW50aSwx'],
    ['12', 'b3J2YW50aSwxMg=='],
    ['手机', 'b3J2YW50aSzmiYvmnLo='],
  ])('carries %s as %s', (mobile, parameter) => {
    expect(activityUserParameter(mobile)).toBe(parameter)
    // `atob` returns one character per byte, so a non-ASCII mobile does not come back as its text;
    // the ASCII prefix can be compared in every row.
    expect(atob(parameter).startsWith('orvanti,')).toBe(true)
  })

  it('is the share host, "?userId=" and the parameter, unescaped', () => {
    // The trailing "==" must survive as it is: `encodeURIComponent` would turn each "=" into
    // "%3D".
    expect(activityShareLink('13800000001', 'https://share.test/a')).toBe('https://share.test/a?userId=b3J2YW50aSwxMzgwMDAwMDAwMQ==')
  })
})

describe('the fission id of an address', () => {
  // The id is found by position, not by parameter name. With "?a=1&fissionId=15" the first "="
  // belongs to `a`, and the text after it is cut at "&", which gives "1".
  it.each([
    ['https://activity.test/fission?fissionId=15', '15'],
    ['https://activity.test/fission?fissionId=15&channel=x', '15'],
    ['https://activity.test/fission?fissionId=15=16', '15'],
    ['https://activity.test/fission?fissionId=15#top', '15'],
    ['https://activity.test/fission?a=1&fissionId=15', '1'],
    ['https://activity.test/fission?fissionId=', null],
    ['https://activity.test/fission', null],
  ])('%s gives %j', (address, id) => {
    expect(fissionIdOf(address)).toBe(id)
  })
})

/**
 * This mobile is the one encoded in `LINK` below; change both together.
 */
const bob = () => UserInfo.fromJson({ userNo: 'U1000002', userName: 'bob', mobile: '13900000002' })

/** A share the page sent: the app and what it handed over. */
type Shared = ['wechat', ...Parameters<ActivityPageDeps['shareToWeChat']>] | ['qq', ...Parameters<ActivityPageDeps['shareToQq']>]

/**
 * Both arguments are spread last, so a test overrides just the members it names and keeps the
 * rest.
 */
function handlers(host: Partial<ActivityPageHost> = {}, deps: Partial<ActivityPageDeps> = {}) {
  const seen = { shares: [] as Shared[], soldOut: 0, opened: 0, titles: [] as string[], inQq: [] as string[], toasts: [] as string[] }
  const fullHost: ActivityPageHost = {
    address: `https://activity.test/fission?fissionId=${FissionIds.inStock}&channel=x`,
    user: bob(),
    openedTitle: '',
    isShown: () => true,
    readDocumentTitle: async () => '邀请有礼',
    showTitle: (title) => void seen.titles.push(title),
    ...host,
  }
  const page = new ActivityPageHandlers(fullHost, {
    store: new SessionStore(),
    showSoldOut: async () => void (seen.soldOut += 1),
    toast: (message) => void seen.toasts.push(message),
    shareToWeChat: async (...args) => void seen.shares.push(['wechat', ...args]),
    shareToQq: async (...args) => void seen.shares.push(['qq', ...args]),
    openInvitationCentre: async () => void (seen.opened += 1),
    openInQq: async (url) => void seen.inQq.push(url),
    ...deps,
  })
  return { page, seen }
}

const LINK = `${settings.activityShareHost}?userId=b3J2YW50aSwxMzkwMDAwMDAwMg==`
const TEXTS = ['可以赚钱的云手机', '新用户免费下载试用，手游/应用挂机托管神器']

describe('the activity share', () => {
  // The second element of a WeChat row is the scene, 0 for the chat and 1 for moments. The empty
  // message shows that any text but the two WeChat ones falls through to QQ.
  it.each([
    ['wechat', ['wechat', LINK, 0, ...TEXTS]],
    ['cof', ['wechat', LINK, 1, ...TEXTS]],
    ['qq', ['qq', settings.activityQqImageUrl, LINK]],
    ['', ['qq', settings.activityQqImageUrl, LINK]],
  ])('of "%s" with stock goes where it says after one stock check of the id', async (message, share) => {
    const { page, seen } = handlers()
    await page.shareActivityLink(message)
    expect([seen.shares, seen.soldOut]).toEqual([[share], 0])
    // The default address carries "&channel=x" after the id, so a query of just "15" also shows
    // that the id was cut at "&".
    expect(requestsTo('public/cloudPhoneActivityStock').map((request) => request.query)).toEqual([{ fissionId: ['15'] }])
  })

  // "x" stands for the QQ branch: the stock answer is handled before the message is looked at, so
  // no channel gets past a sold-out activity.
  it.each(['wechat', 'cof', 'x'])('of "%s" for a sold-out activity shows only the sold-out dialog', async (message) => {
    const { page, seen } = handlers({ address: `https://activity.test/f?fissionId=${FissionIds.soldOut}` })
    await page.shareActivityLink(message)
    expect([seen.shares, seen.soldOut]).toEqual([[], 1])
  })

  // Each row ends at a different early return: no mobile to build the link from, no "=" in the
  // address, and a null from the stock check.
  it.each([
    ['without a user', { user: null }, null],
    ['without a fission id', { address: 'https://activity.test/f' }, null],
    ['when the stock check has no answer', {}, 'networkError'],
  ] as const)('does nothing %s', async (_case, host, fault) => {
    if (fault) setFault('public/cloudPhoneActivityStock', { kind: fault })
    const { page, seen } = handlers(host)
    await page.shareActivityLink('wechat')
    expect([seen.shares, seen.soldOut]).toEqual([[], 0])
  })

  // Here the stock check yields an object with the server's message. An object is truthy, so
  // without its own branch it would pass for "in stock" and the link would be shared.
  it('after a server error says so once and neither shares nor calls the activity sold out', async () => {
    setFault('public/cloudPhoneActivityStock', { kind: 'http500' })
    const { page, seen } = handlers()
    await page.shareActivityLink('wechat')
    expect([seen.shares, seen.soldOut, seen.toasts]).toEqual([[], 0, ['服务器内部错误']])
  })
})

describe('the claim from the activity page', () => {
  it('opens the centre in the page\'s place once, also when the claim fails, and refreshes the store', async () => {
    await writePreferenceString('token', SEED_TOKEN_BOB)
    setFault('proxy/part', { kind: 'http500' })
    const { page, seen } = handlers()
    // The second call arrives while the first is still running, and `InFlight` keeps it from
    // starting a second claim.
    await Promise.all([page.claimAndOpenInvitationCentre(), page.claimAndOpenInvitationCentre()])
    // The user and agent refreshes are started but not awaited by the handler, so their requests
    // need this moment before they can be counted.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect([requestsTo('proxy/part').length, seen.opened, requestsTo('user/info').length, requestsTo('proxy/getInfo').length]).toEqual([1, 1, 1, 1])
  })
})

describe('the QQ group', () => {
  it('opens the contact record\'s group link in QQ, and nothing without a record', async () => {
    const { page, seen } = handlers()
    await page.openQqGroupLink()
    // The first call has already opened the group, so the single entry expected below proves that
    // the failed lookup added nothing.
    setFault('public/getQQ', { kind: 'http500' })
    await page.openQqGroupLink()
    expect(seen.inQq).toEqual([standinContacts().qq])
  })

  // The last column counts contact requests. A blank or missing link falls back to the contacts,
  // while a link of the wrong kind is refused outright, with no fallback and no request. The
  // blanks around the first link are trimmed before it is handed on.
  it.each([
    ['its own link, without asking for the contacts', ' https://qm.qq.com/q/own ', ['https://qm.qq.com/q/own'], 0],
    ['the contacts\' group without a link', null, [standinContacts().qq], 1],
    ['the contacts\' group for an empty link', '', [standinContacts().qq], 1],
    ['nothing for a link of another kind', 'javascript:alert(1)', [], 0],
  ])('opens, given a group link, %s', async (_name, link, opened, asked) => {
    const inQq: string[] = []
    await openQqGroup(link, { fetchContacts: fetchCustomerServiceContacts, openInQq: async (url) => void inQq.push(url) })
    expect([inQq, requestsTo('public/getQQ').length]).toEqual([opened, asked])
  })

  // The link from the contact record passes the same http(s) test as a given one, and an empty one
  // fails it too.
  it.each(['javascript:alert(1)', 'mqqapi://card/show', ''])('hands no link of another kind to QQ: %j', async (qq) => {
    const { page, seen } = handlers({}, { fetchContacts: async () => ({ ...standinContacts(), qq }) as never })
    await page.openQqGroupLink()
    expect(seen.inQq).toEqual([])
  })
})

describe('the page title', () => {
  // The closed page is asked for its title all the same: `isShown` is read after the title has
  // arrived, because the page may close during that wait.
  it.each([
    ['opened without a title takes the page\'s', '', '邀请有礼', true, ['邀请有礼']],
    ['opened with a title keeps it', '分享有礼', '邀请有礼', true, []],
    ['that has closed takes nothing', '', '邀请有礼', false, []],
    ['whose web view gave no title takes nothing', '', null, true, []],
  ])('of a page %s', async (_case, openedTitle, documentTitle, shown, titles) => {
    const { page, seen } = handlers({ openedTitle, readDocumentTitle: async () => documentTitle, isShown: () => shown })
    await page.onActivityPageNavigated('https://activity.test/f?fissionId=15')
    expect(seen.titles).toEqual(titles)
    // The address is logged before the title is read, so the line is there in every row, also when
    // no title is taken.
    expect(logRecords().some((record) => record.message.includes('NavigationDelegate url https://activity.test/f?fissionId=15'))).toBe(true)
  })
})
