// The share-gift activity's requests under "wap/share/": the activity, the user's invitations, the
// reward feed, the packages and phones of an exchange and the exchange itself, the share link, the
// record of a share, and the exchange and invitation records. None is silent; each gives the
// envelope of any readable reply, whatever its code, and the callers judge the code.
import type { BackendId } from '@/core/backend_id'
import { requestAnswerEnvelope, SUCCESS_CODE, type ApiResponse } from '@/core/http/api_response'
import type { HttpRequestInit } from '@/core/http/http_client'
import { JsonShapeError, stringifyJson, type JsonObject } from '@/core/json'
import { debugLog, logWarning } from '@/core/logger'
import {
  ExchangeDeviceGroupsResponse,
  ExchangePackagesResponse,
  InvitationRewardsResponse,
  ShareActivityResponse,
  ShareExchangeRecordsResponse,
  ShareInvitationRecordsResponse,
  UserInvitationResponse,
} from '@/models/promotion'

export const ShareGiftPaths = {
  activity: 'wap/share/getShareActivity',
  invitation: 'wap/share/getUserInvitation',
  rewards: 'wap/share/getInvitationRewards',
  packages: 'wap/share/getExchangeList',
  deviceGroups: 'wap/share/getExchangeDeviceList',
  exchange: 'wap/share/exchangeRenew',
  link: 'wap/share/generateShareQrCode',
  record: 'wap/share/addRecord',
  exchangeRecords: 'wap/share/getExchangeRecords',
  invitationRecords: 'wap/share/getUserInvitationRecord',
} as const

/** What a share record says was shared: the link copied on the activity page, or the poster page's sheet opened. */
export const ShareTypes = { link: 'LINK', poster: 'POSTER' } as const
export type ShareType = (typeof ShareTypes)[keyof typeof ShareTypes]

const SHARE_LINK_TYPE = 1
const CLICK_BEHAVIOR = 'CLICK'

async function envelopeRequest(path: string, init: HttpRequestInit = {}): Promise<ApiResponse | null> {
  const envelope = await requestAnswerEnvelope(path, init)
  if (envelope) debugLog(`-> ${stringifyJson(envelope.toJson())}`, 'share')
  return envelope
}

/**
 * The reply read as its envelope model; nothing without a readable reply, and nothing either when a
 * list element or nested record is present but no object, so that such a reply never reaches a page.
 */
async function modelRequest<T>(path: string, parse: (json: JsonObject) => T, init: HttpRequestInit = {}): Promise<T | null> {
  const envelope = await requestAnswerEnvelope(path, init)
  if (!envelope) return null
  try {
    const reply = parse({ msg: envelope.msg, code: envelope.code, data: envelope.data })
    debugLog(`-> ${stringifyJson(reply)}`, 'share')
    return reply
  } catch (error) {
    if (!(error instanceof JsonShapeError)) throw error
    logWarning(`unreadable reply from ${path}: ${error.message}`, 'share')
    return null
  }
}

/**
 * A reply a page can show: accepted, or refused with its data still in it. A refusal without data
 * is as good as no reply (the client has told why), never an empty answer.
 */
export function usableReply<T extends { code: number | null; data: unknown }>(reply: T | null): T | null {
  return reply && (reply.code === SUCCESS_CODE || reply.data !== null) ? reply : null
}

/** `data` is none once no share-gift activity runs. */
export function fetchShareActivity(): Promise<ShareActivityResponse | null> {
  return modelRequest(ShareGiftPaths.activity, ShareActivityResponse.fromJson)
}

export function fetchUserInvitation(): Promise<UserInvitationResponse | null> {
  return modelRequest(ShareGiftPaths.invitation, UserInvitationResponse.fromJson)
}

export function fetchInvitationRewards(): Promise<InvitationRewardsResponse | null> {
  return modelRequest(ShareGiftPaths.rewards, InvitationRewardsResponse.fromJson)
}

export function fetchExchangePackages(): Promise<ExchangePackagesResponse | null> {
  return modelRequest(ShareGiftPaths.packages, ExchangePackagesResponse.fromJson)
}

/** The user's phones that fit a package, by group. */
export function fetchExchangeDeviceGroups(categoryId: string, spuId: string): Promise<ExchangeDeviceGroupsResponse | null> {
  return modelRequest(ShareGiftPaths.deviceGroups, ExchangeDeviceGroupsResponse.fromJson, { query: { categoryId, spuId } })
}

/** Turns `rewardValue` hours (the digits as typed) into renewal time of the phone `userProductId`. */
export function exchangeRewardForRenewal(userProductId: BackendId, rewardValue: string): Promise<ApiResponse | null> {
  return envelopeRequest(ShareGiftPaths.exchange, { method: 'post', data: { userProductId, rewardValue } })
}

/** The envelope's `data` is the user's share link, whole, with code 200. */
export function fetchShareLink(): Promise<ApiResponse | null> {
  return envelopeRequest(ShareGiftPaths.link, { query: { type: SHARE_LINK_TYPE } })
}

/** Tells the backend of a share; its reply is not read. */
export function addShareRecord(shareType: ShareType, userId: BackendId | null): Promise<ApiResponse | null> {
  return envelopeRequest(ShareGiftPaths.record, { query: { shareType, behaviorType: CLICK_BEHAVIOR, userId } })
}

/** Every exchange at once: the request carries no paging. */
export function fetchShareExchangeRecords(): Promise<ShareExchangeRecordsResponse | null> {
  return modelRequest(ShareGiftPaths.exchangeRecords, ShareExchangeRecordsResponse.fromJson)
}

/** Every invited friend at once: the request carries no paging. */
export function fetchShareInvitationRecords(): Promise<ShareInvitationRecordsResponse | null> {
  return modelRequest(ShareGiftPaths.invitationRecords, ShareInvitationRecordsResponse.fromJson)
}
