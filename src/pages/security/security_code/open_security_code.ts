// How other pages reach the security-code page: the mail variant for a confirmed mail, else SMS.
import { openView } from '@/core/routes'
import { sessionStore, type SessionStore } from '@/core/session_store'
import { channelOf, type VerificationChannel } from '../account_forms/verification_channel'
import { SecurityViews } from '../security_views'

export const SECURITY_CODE_ROUTE = '/security_code'
export const SECURITY_CODE_MAIL_ROUTE = '/security_code_mail'

export async function openSecurityCodePage(channel: VerificationChannel): Promise<void> {
  await openView(SecurityViews.securityCode, { channel }, 'push', { name: channel === 'mail' ? SECURITY_CODE_MAIL_ROUTE : SECURITY_CODE_ROUTE })
}

/** "忘记安全码？" of lending and transfer: reloads the user, then opens the page its channel picks. */
export async function openSecurityCodeSetup(store: SessionStore = sessionStore()): Promise<void> {
  await store.loadUser()
  await openSecurityCodePage(channelOf(store.user))
}
