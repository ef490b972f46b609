// What "batch_authorization" reports about one answered lending request.
import { AnalyticsKeys as K, type AnalyticsProperties } from '@/core/analytics'
import { SUCCESS_CODE, type ApiResponse } from '@/core/http/api_response'
import { anyText } from '@/core/json'
import type { UserProduct } from '@/models/devices'

const AMBREL_LINES: readonly string[] = ['baiduyun', 'zijieyun']
const MOBILE_LENGTH = 11
const HOUR = 3600

export interface AnsweredAuthorization {
  phones: readonly UserProduct[]
  source: string
  account: string
  isCustomDuration: boolean
  /** The days and hours sent, before the remaining mode's extra hour. */
  day: number
  hour: number
  canControl: boolean
  reply: ApiResponse
}

const joined = (phones: readonly UserProduct[], text: (phone: UserProduct) => string) => phones.map((phone) => `${text(phone)}/`).join('')
const flag = (value: boolean) => (value ? 1 : 0)

/** The twelve properties in their order. */
export function batchAuthorizationProperties(answer: AnsweredAuthorization): AnalyticsProperties {
  const { phones, reply } = answer
  const succeeded = reply.code === SUCCESS_CODE
  return {
    [K.cloudPhoneCount]: phones.length,
    [K.cloudPhoneType]: joined(phones, (phone) => phone.nickName ?? ''),
    [K.cloudPhoneTypeId]: joined(phones, (phone) => anyText(phone.spuId) ?? ''),
    [K.authorizationEntry]: answer.source,
    [K.authorizedAccountType]: answer.account.length === MOBILE_LENGTH ? 0 : 1,
    [K.authorizationDurationMethod]: answer.isCustomDuration ? 0 : 1,
    // one hour more than asked in the custom mode, exactly the phone's time in the remaining one
    [K.authorizationDuration]: String((answer.day * 24 + answer.hour + 1) * HOUR),
    [K.isAmbrelLine]: flag(phones.length > 0 && AMBREL_LINES.includes(phones[0].supplierCode ?? '')),
    [K.ambrelControlPermission]: flag(answer.canControl),
    [K.succeeded]: flag(succeeded),
    [K.failureReason]: succeeded ? '' : (reply.msg ?? ''),
    [K.pageStayDuration]: 0,
  }
}
