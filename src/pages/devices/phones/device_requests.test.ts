import { afterAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standinServer } from '@standin/node'
import { useReplyPort, type ReplyPort } from '@/core/http/off_thread_adapter'
import { serveRequests, type WorkerMessage } from '@/core/http/reply_worker_protocol'
import { logRecords } from '@/core/logger'
import { PHONE_LIST_READER, phoneListReader } from '@/models/devices'
import { fetchAuthorizableDevices } from '@/pages/authorization/authorization_requests'
import { fetchUserProducts } from './device_requests'

describe('a fleet read in the worker', () => {
  // the worker's side run in the page, over the stand-in, with the readers of the app's worker
  const serve = serveRequests(
    (url, init) => fetch(url, init),
    (reply) => setTimeout(() => port.onmessage?.({ data: reply } as MessageEvent<WorkerMessage>)),
    { [PHONE_LIST_READER]: phoneListReader },
  )
  const port: ReplyPort = { onmessage: null, postMessage: (message) => serve(message as Parameters<typeof serve>[0]) }
  afterAll(() => useReplyPort(null))

  const phone = (i: number) => {
    const base = `"id":${i === 7 ? '9007199254740993123' : i},"name":"云手机${i}","isMacro":${i % 2},"seconds":"${i * 60}","status":1,"supplierCode":"ggyun","groupId":"g${i % 3}"`
    if (i === 3) return `{${base},"screen":"shot.png","checked":null,"hasRoot":1}`
    // a few phones carry nested records, read again on the page
    if (i === 4) return `{${base},"dtoList":[{"id":"s1","dailyPopupLimit":2.9,"couponV2List":[{"couponName":"券"}]}],"expirationReminderVo":{"spuId":"8","minNumber":1.5}}`
    return `{${base}}`
  }
  const fleet = (count: number, spoil: (i: number, text: string) => string = (_i, text) => text) =>
    `{"code":200,"msg":"ok","data":[${Array.from({ length: count }, (_, i) => spoil(i, phone(i))).join(',')}]}`

  async function bothWays(body: string, fetchPhones: () => Promise<unknown>) {
    standinServer.use(http.get('*/api/userProduct/list', () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } })))
    const outcome = async (worker: boolean) => {
      useReplyPort(worker ? port : null)
      const since = logRecords().length
      const phones = await fetchPhones()
      const warnings = logRecords()
        .slice(since)
        .filter((record) => record.level === 'warning')
        .map((record) => `${record.tag}: ${record.message}`)
      return { phones, warnings }
    }
    return { offPage: await outcome(true), onPage: await outcome(false) }
  }

  it.each([
    ['the device list', fetchUserProducts],
    ['the lending picker', fetchAuthorizableDevices],
  ])('builds %s exactly as the page reads it, nested records and defaults included', async (_name, fetchPhones) => {
    const { offPage, onPage } = await bothWays(fleet(600), fetchPhones)
    expect(offPage).toStrictEqual(onPage)
    const phones = offPage.phones as import('@/models/devices').UserProduct[]
    expect(phones).toHaveLength(600)
    expect(phones[7].id).toBe(9007199254740993123n)
    expect(phones[3]).toMatchObject({ screen: 'shot.png', checked: false, hasRoot: 1 })
    expect(phones[4].dtoList?.[0].couponV2List?.[0].couponName).toBe('券')
    expect(phones[4].expirationReminderVo?.minNumber).toBe(1)
  })

  it.each([
    ['a wrong kind in a typed field', (i: number, text: string) => (i === 420 ? text.replace('"status":1', '"status":"1"') : text)],
    ['a phone without "isMacro"', (i: number, text: string) => (i === 300 ? text.replace(/"isMacro":\d,/, '') : text)],
    ['an element that is no object', (i: number, text: string) => (i === 599 ? '"x"' : text)],
    ['a malformed nested record', (i: number, text: string) => (i === 4 ? text.replace('"minNumber":1.5', '"minNumber":"1"') : text)],
  ])('refuses a fleet with %s as the page does, with the same log line', async (_name, spoil) => {
    for (const fetchPhones of [fetchUserProducts, fetchAuthorizableDevices]) {
      const { offPage, onPage } = await bothWays(fleet(600, spoil), fetchPhones)
      expect(offPage).toEqual(onPage)
      expect(offPage.phones).toBeNull()
      expect(offPage.warnings).toHaveLength(1)
    }
  })
})
