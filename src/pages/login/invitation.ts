// The inviter of a registration can come from an invitation text the user copied before
// installing. The clipboard is read only on the login page, only after the startup agreement,
// and only a text of the invitation form counts.
import { isAgreementAccepted } from '@/core/preferences'
import { debugLog } from '@/core/logger'

const INVITATION_TEXT = /邀请码[:：]\s*([A-Za-z0-9]{4,12})(?![A-Za-z0-9])/
const INVITATION_LINK = /[?&]inviteCode=([A-Za-z0-9]{4,12})(?:&|#|$)/

export function invitationCodeOf(text: string): string | null {
  const match = INVITATION_TEXT.exec(text) ?? INVITATION_LINK.exec(text)
  return match ? match[1] : null
}

export async function readInvitationFromClipboard(): Promise<string | null> {
  if (!isAgreementAccepted()) return null
  try {
    const { Clipboard } = await import('@capacitor/clipboard')
    const { value } = await Clipboard.read()
    return typeof value === 'string' ? invitationCodeOf(value) : null
  } catch (error) {
    debugLog(`clipboard not readable: ${String(error)}`)
    return null
  }
}
