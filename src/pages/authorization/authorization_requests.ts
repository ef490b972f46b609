// Requests of lending phones: the grant itself, and the phones the picker may offer.
import { requestData, requestEnvelope, type ApiResponse } from '@/core/http/api_response'
import { UserProductListResponse, type UserProduct } from '@/models/devices'

export const AuthorizationPaths = {
  authorize: 'userProduct/authorize',
  devices: 'userProduct/list',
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
  return requestData(AuthorizationPaths.devices, { query: { isMacroNo: 0 } }, (data) => UserProductListResponse.fromJson({ data }).data ?? [])
}
