// Changes to the user's own record: one field of the profile at a time, and the avatar address.
import { requestData, requestEnvelope, SUCCESS_CODE } from '@/core/http/api_response'
import { anyText } from '@/core/json'

export const ProfilePaths = { setInfo: 'user/setInfo', setHeadIcon: 'user/setHeadIcon' } as const

/** Gender codes; 2 means the gender is not being changed and is never sent. */
export const Genders = { male: 0, female: 1, unchanged: 2 } as const

export interface UserInfoChange {
  nickName?: string
  gender?: number
  birthday?: string
  address?: string
}

/** The backend takes one field per call: the last given of gender, address, nickName and birthday. */
export function userInfoQuery(change: UserInfoChange): Record<string, string | number> {
  let query: Record<string, string | number> = {}
  if (change.gender !== undefined && change.gender !== Genders.unchanged) query = { gender: change.gender }
  if (change.address) query = { address: change.address }
  if (change.nickName) query = { nickName: change.nickName }
  if (change.birthday) query = { birthday: change.birthday }
  return query
}

/** True when the change was taken, false when refused, nothing without a reply. */
export async function postUserInfo(change: UserInfoChange): Promise<boolean | null> {
  const envelope = await requestEnvelope(ProfilePaths.setInfo, { method: 'post', query: userInfoQuery(change) })
  return envelope ? envelope.code === SUCCESS_CODE : null
}

/** Makes an uploaded picture the avatar; its reply's data as text, or nothing when not taken. */
export function setHeadIcon(url: string): Promise<string | null> {
  return requestData(ProfilePaths.setHeadIcon, { method: 'post', query: { url } }, (data) => anyText(data) ?? '')
}
