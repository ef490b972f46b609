// Clipboard and links outside the app.
import { logWarning } from '@/core/logger'
import { writeClipboardText } from '@/platform/clipboard'
import { openOutside } from '@/platform/external_url'

/** Copies a non-empty text; false for an empty text (nothing copied) or a refused write. */
export async function copyToClipboard(text: string | null | undefined): Promise<boolean> {
  if (!text) return false
  return writeClipboardText(text)
}

const ALLOWED_LINK = /^(https?:\/\/[^\s]+|market:\/\/[^\s]+)$/i

/** Opens an http(s) or app-market link outside the app; anything else, or a link the system cannot open, fails. */
export async function launchExternalUrl(url: string): Promise<void> {
  const link = url.trim()
  if (!ALLOWED_LINK.test(link) || !openOutside(link)) {
    logWarning(`Could not launch ${link}`)
    throw new Error(`Could not launch ${link}`)
  }
}
