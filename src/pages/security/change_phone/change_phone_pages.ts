// Opens step 2 of the phone change over step 1.
import { openView } from '@/core/routes'
import { SecurityViews } from '../security_views'

export const CHANGE_PHONE_MOBILE_LENGTH = 11
export const CHANGE_PHONE_CODE_LENGTH = 6

/** Resolves with true once the new phone is bound. */
export async function openBindNewPhonePage(authCode: string, oldMobile: string | null): Promise<boolean> {
  return (await openView(SecurityViews.bindNewPhone, { authCode, oldMobile })) === true
}
