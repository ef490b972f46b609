// Requests of lending phones: the grant itself, the phones the picker may offer, the grant
// records and the changes of grants made.
import { requestBody, requestDataInSlices, requestEnvelope, SUCCESS_CODE, type ApiResponse } from '@/core/http/api_response'
import type { QueryMap } from '@/core/http/http_client'
import type { BackendId } from '@/core/backend_id'
import { phoneRows, UserProductListResponse, type UserProduct } from '@/models/devices'
import { AuthorizeRecordPage, type AuthorizeRecord, type RecordType } from '@/models/authorization'
import { PAGE_SIZE } from '@/ui_kit/paged_list/paged_list'

export const AuthorizationPaths = {
  authorize: 'userProduct/authorize',
  devices: 'userProduct/list',
  records: 'userProduct/authorizeRecordV2',
  // both keep their closing "/", as the backend routes them
  revoke: 'userProduct/cancelAuthorizeBatch/',
  changeTime: 'userProduct/authorizeTime/',
} as const

export interface AuthorizationGrant {
  /** Phone ids as text, in selection order. */
  productIds: string[]
  /** The receiving account: a mobile number or a user id. */
  mobile: string
  day: string
  hour: string
  /** The account's security code. */
  code: string
  canControl: boolean
  isResidue: boolean
}

/**
 * Lends the phones. Every field travels in the query and nothing in the body, as the backend
 * expects; the envelope comes back for its code and message, nothing when no reply came.
 */
export function submitAuthorization(grant: AuthorizationGrant): Promise<ApiResponse | null> {
  return requestEnvelope(AuthorizationPaths.authorize, {
    method: 'post',
    query: {
      productIds: grant.productIds,
      mobile: grant.mobile,
      day: grant.day,
      hour: grant.hour,
      code: grant.code,
      isAuthorizedOperate: grant.canControl ? 1 : 0,
      isResidue: grant.isResidue ? 1 : 0,
    },
  })
}

/** The user's phones with their macro state, for the lending picker; nothing on a failure. */
export function fetchAuthorizableDevices(): Promise<UserProduct[] | null> {
  // thousands of phones are read in slices: the page draws and answers taps meanwhile
  return requestDataInSlices(AuthorizationPaths.devices, { query: { isMacroNo: 0 }, largeReply: true, listRows: phoneRows }, async (data) => (await UserProductListResponse.readInSlices({ data })).data ?? [])
}

/** One page of a record list's query; the filters go out only when set. */
export interface AuthorizeRecordQuery {
  type: RecordType
  pageNum: number
  /** The line ("goods/type/region" id). */
  cateId?: BackendId | null
  /** The version ("goods/type/list" id). */
  spuId?: BackendId | null
  /** 1 remaining time longest first, 2 shortest first. */
  sortType?: number | null
}

const queryValue = (value: BackendId | number | null | undefined): string | number | bigint | undefined => (value === null ? undefined : value)

/** The page's records; nothing for no reply, a refusal, a reply without `data` or a record of the wrong shape. */
export function fetchAuthorizeRecords(query: AuthorizeRecordQuery): Promise<AuthorizeRecord[] | null> {
  const map: QueryMap = { type: query.type, pageSize: PAGE_SIZE, pageNum: query.pageNum }
  const optional = { cateId: queryValue(query.cateId), spuId: queryValue(query.spuId), sortType: queryValue(query.sortType) }
  for (const [key, value] of Object.entries(optional)) if (value !== undefined) map[key] = value
  return requestBody(AuthorizationPaths.records, { query: map }, (body) => AuthorizeRecordPage.fromJson(body).data)
}

/** A grant's id as its record holds it; a record without one sends none. */
export type GrantId = BackendId | null

/** The body of a revocation: the grants' ids as received, in their order. */
export const revokeBody = (ids: readonly GrantId[]) => ({ authIds: [...ids] })

export interface GrantTimeEntry {
  /** Signed whole hours: more above 0, fewer below. */
  time: number
  authId: GrantId
}

/** The body of a time change: one entry per grant, the same hours for each. */
export const grantTimeBody = (ids: readonly GrantId[], hours: number): GrantTimeEntry[] => ids.map((authId) => ({ time: hours, authId }))

async function accepted(path: string, data: unknown): Promise<ApiResponse | null> {
  const envelope = await requestEnvelope(path, { method: 'post', data })
  return envelope?.code === SUCCESS_CODE ? envelope : null
}

/** Ends the grants; the envelope when the backend accepted, else nothing (its message already shown). */
export function cancelAuthorizeBatch(ids: readonly GrantId[]): Promise<ApiResponse | null> {
  return accepted(AuthorizationPaths.revoke, revokeBody(ids))
}

/** Lengthens or shortens the grants; the envelope when the backend accepted, else nothing. */
export function changeAuthorizeTime(entries: readonly GrantTimeEntry[]): Promise<ApiResponse | null> {
  return accepted(AuthorizationPaths.changeTime, [...entries])
}
