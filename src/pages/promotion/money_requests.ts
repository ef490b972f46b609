// The money records of the promotion pages: the balance movements and their total per kind, the
// apprentices' registration rewards with their counts, the commissions of a month, the
// promotion configuration the withdrawal pages read, and the withdrawals with their records. Every reply that can be read is taken,
// whatever its code: the client has shown the message of a refusal, and a refusal without
// `data` holds no list.
import { envelopeOf, requestEnvelope, type ApiResponse } from '@/core/http/api_response'
import { HttpClient, type QueryMap } from '@/core/http/http_client'
import { apiUrl } from '@/core/env'
import { isJsonObject, type JsonObject } from '@/core/json'
import { logWarning } from '@/core/logger'
import {
  balanceRecordPageFromJson,
  commissionRecordPageFromJson,
  fissionRecordPageFromJson,
  type BalanceRecord,
  type CommissionRecordPage,
  type FissionRecordPage,
  withdrawalRecordPageFromJson,
  type WithdrawalRecord,
} from '@/models/promotion'
import { PAGE_SIZE } from '@/ui_kit/paged_list/paged_list'

export const MoneyPaths = {
  balanceRecords: 'proxy/balance/record/page',
  balanceStat: 'proxy/balance/record/stat',
  fissionRecords: 'fission/people/recordList',
  fissionStat: 'fission/people/statis',
  commissionRecords: 'proxy/profit/consume/list/v2',
  proxyConfig: 'proxy/config',
  withdrawal: 'proxy/userWithdrawal',
  withdrawalRecords: 'proxy/userWithdrawalList',
} as const

/** The record type filter of every kind of movement, sent as the bare `recordType`. */
export const ALL_RECORD_TYPES = 0

/** What the date boxes show until a date is chosen; the fission list leaves them out. */
export const DatePlaceholders = { start: '开始时间', end: '结束时间' } as const

const recordTypeQuery = (recordType: number) => (recordType === ALL_RECORD_TYPES ? null : recordType)

/** The reply as `parse` reads it, for any reply with an envelope; nothing without one, or when `parse` refuses it. */
async function requestReply<T>(path: string, query: QueryMap | null, parse: (body: JsonObject, envelope: ApiResponse) => T | null): Promise<T | null> {
  const result = await HttpClient.request(apiUrl(path), { query })
  const envelope = envelopeOf(result, path)
  if (!envelope) return null
  // an envelope was read, so the body is a JSON object
  const reply = parse(result.data as JsonObject, envelope)
  if (reply === null && envelope.data !== null) logWarning(`unreadable data from ${path}`, 'http')
  return reply
}

const dataMap = (_body: JsonObject, envelope: ApiResponse) => (isJsonObject(envelope.data) ? envelope.data : null)

/** One page of balance movements, dates "yyyy-MM-dd" or "" for none; nothing for no reply or a reply without a list. */
export function fetchBalanceRecords(recordType: number, startTime: string, endTime: string, pageNum: number): Promise<BalanceRecord[] | null> {
  const query = { recordType: recordTypeQuery(recordType), startTime, endTime, pageNum, pageSize: PAGE_SIZE }
  return requestReply(MoneyPaths.balanceRecords, query, (body) => balanceRecordPageFromJson(body)?.data ?? null)
}

/** The statistic's `data` map (`amount`: the sum of the kind); the dates play no part in it. */
export function fetchBalanceStat(recordType: number): Promise<JsonObject | null> {
  return requestReply(MoneyPaths.balanceStat, { recordType: recordTypeQuery(recordType) }, dataMap)
}

/** One page of registration rewards; the placeholder dates and an empty or absent keyword are left out. */
export function fetchFissionRecords(startText: string, endText: string, pageNum: number, keyword: string | null): Promise<FissionRecordPage | null> {
  const query = {
    startTime: startText === DatePlaceholders.start ? undefined : startText,
    endTime: endText === DatePlaceholders.end ? undefined : endText,
    // the backend matches it against the apprentice's id and mobile alike
    pullUserMobile: keyword ? keyword : undefined,
    pageSize: PAGE_SIZE,
    pageNum,
  }
  return requestReply(MoneyPaths.fissionRecords, query, fissionRecordPageFromJson)
}

/** The whole envelope, with the counts in its `data`; both dates are always sent, "" for none. */
export function fetchFissionStat(startTime: string, endTime: string): Promise<ApiResponse | null> {
  return requestReply(MoneyPaths.fissionStat, { startTime, endTime }, (_body, envelope) => envelope)
}

/** One page of a month's commissions; `userName` goes out once the search field has been edited, "" included. */
export function fetchCommissionRecords(pageNum: number, yearDate: number, monthDate: number, userName: string | null): Promise<CommissionRecordPage | null> {
  const query = { userName: userName ?? undefined, pageNum, pageSize: PAGE_SIZE, yearDate, monthDate }
  return requestReply(MoneyPaths.commissionRecords, query, commissionRecordPageFromJson)
}

/** The promotion configuration's `data` map (`withdrawalInitAmount`, `withdrawalCommision`, `withdrawalMark`, `withdrawalMarkDetail`). */
export function fetchProxyConfig(): Promise<JsonObject | null> {
  return requestReply(MoneyPaths.proxyConfig, null, dataMap)
}

// ---- withdrawals

/** What a withdrawal posts: the Alipay account and its holder, the contact phone, and the amount as a JSON number. */
export interface WithdrawalApplication {
  zfbNo: string
  zfbName: string
  proxyPhone: string
  amount: number
}

/** The envelope of any readable reply, whatever its code; none without one. */
export function postWithdrawal(application: WithdrawalApplication): Promise<ApiResponse | null> {
  const { zfbNo, zfbName, proxyPhone, amount } = application
  return requestEnvelope(MoneyPaths.withdrawal, { method: 'post', data: { zfbNo, zfbName, proxyPhone, amount } })
}

/** One page of the user's withdrawals in the server's order; nothing for no reply or a reply without a list. */
export function fetchWithdrawalRecords(pageNum: number): Promise<WithdrawalRecord[] | null> {
  return requestReply(MoneyPaths.withdrawalRecords, { pageSize: PAGE_SIZE, pageNum }, (body) => withdrawalRecordPageFromJson(body)?.data ?? null)
}
