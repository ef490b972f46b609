// Analytics of the changes to the user's own record.
import { AnalyticsKeys, type AnalyticsProperties } from '@/core/analytics'

export const ProfileEvents = {
  nickname: 'change_nickname',
  avatar: 'change_avatar',
  gender: 'change_gender',
  birthday: 'change_birthday',
  region: 'change_region',
  permission: 'request_system_permissions',
} as const

/** The outcome every change event carries: 1 or 0, and no reason. */
export function changeResult(succeeded: boolean): AnalyticsProperties {
  return { [AnalyticsKeys.isSuccessful]: succeeded ? 1 : 0, [AnalyticsKeys.failureReason]: '' }
}
