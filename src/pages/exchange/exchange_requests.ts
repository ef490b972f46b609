// The exchange-code requests: the redeemed codes page by page, codes for new phones, codes for
// the renewal of chosen phones and the per-code results of a renewal batch.
import type { BackendId } from '@/core/backend_id'
import { apiUrl } from '@/core/env'
import { envelopeOf, requestBody, SUCCESS_CODE } from '@/core/http/api_response'
import { HTTP_CODE_CANCELLED, HttpClient } from '@/core/http/http_client'
import { tryParse, type JsonObject } from '@/core/json'
import { debugLog } from '@/core/logger'
import { ExchangeBatchRecordResponse, ExchangeRecordPage, type ExchangeBatchRecord, type ExchangeRecord } from '@/models/exchange'
import { PAGE_SIZE } from '@/ui_kit/paged_list/paged_list'

export const ExchangePaths = {
  records: 'productCode/list',
  forDevices: 'productCode/exchangeBuy',
  forRenewal: 'productCode/exchangeRenewalV2',
  batchRecords: 'productCode/exchangeRenewalRecordByBatchOrdersNo',
} as const

/** One page of redeemed codes; nothing without a 200 reply that carries its list. */
export function fetchExchangeRecords(pageNum: number): Promise<ExchangeRecord[] | null> {
  return requestBody(ExchangePaths.records, { query: { pageNum, pageSize: PAGE_SIZE } }, (body) => ExchangeRecordPage.fromJson(body).data)
}

/** What an exchange request came back with. */
export type ExchangeAnswer =
  /** The backend answered with an envelope, whatever its code. */
  | { kind: 'reply'; code: number | null; msg: string; data: unknown }
  /** No readable reply; `messageShown` when the client has already told the user (a server error's message it leaves to the page). */
  | { kind: 'none'; messageShown: boolean }

// a refusal's message goes into the page's dialog, so the client does not toast it as well
async function sendExchange(path: string, body: unknown): Promise<ExchangeAnswer> {
  // the codes are worth phones: the log never carries them
  const result = await HttpClient.request(apiUrl(path), { method: 'post', data: body, callerShowsRefusal: true, secretBody: true })
  // a server error is no answer to the exchange, even with an envelope in its body
  const serverError = (result.status ?? 0) >= 500
  const envelope = serverError ? null : envelopeOf(result, path)
  if (!envelope) return { kind: 'none', messageShown: !serverError && !result.ok && result.code !== HTTP_CODE_CANCELLED }
  debugLog(`${path} answered ${envelope.code ?? ''} with data of type ${Array.isArray(envelope.data) ? 'list' : typeof envelope.data}`)
  return { kind: 'reply', code: envelope.code, msg: envelope.msg ?? '', data: envelope.data }
}

/** Codes for new phones, one string a code. */
export function exchangeCodesForDevices(codes: readonly string[]): Promise<ExchangeAnswer> {
  return sendExchange(ExchangePaths.forDevices, [...codes])
}

/** The renewal request's body: the phones' ids as texts and every code followed by a line break. */
export function renewalExchangeBody(productIds: readonly string[], codes: readonly string[]) {
  return { productIds: [...productIds], renewCodes: codes.map((code) => `${code}\n`).join('') }
}

/** Codes for the renewal of the phones, one code a phone; an accepted reply carries the batch number in `data`. */
export function exchangeCodesForRenewal(productIds: readonly string[], codes: readonly string[]): Promise<ExchangeAnswer> {
  return sendExchange(ExchangePaths.forRenewal, renewalExchangeBody(productIds, codes))
}

/**
 * The per-code results of a batch (an absent list reads as empty); nothing without a 200 reply.
 * Quiet: the page's result dialog is the one message of a look-up that fails.
 */
export async function fetchExchangeBatchRecords(batchOrdersNo: BackendId | null): Promise<ExchangeBatchRecord[] | null> {
  const path = ExchangePaths.batchRecords
  const result = await HttpClient.request(apiUrl(path), { method: 'post', data: { batchOrdersNo }, silent: true })
  const envelope = envelopeOf(result, path)
  if (envelope?.code !== SUCCESS_CODE || envelope.data === '') return null
  const reply = tryParse(() => ExchangeBatchRecordResponse.fromJson(result.data as JsonObject))
  return reply?.data ?? []
}
