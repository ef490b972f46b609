// Clipboard and links outside the app.
import { logWarning } from '@/core/logger'
import { writeClipboardText } from '@/platform/clipboard'
import { openAppLink, openOutside } from '@/platform/external_url'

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

/** Opens a link of one of the given app schemes ("alipays") in its app; any other link, or one no app takes, fails. */
export async function launchAppLink(url: string, schemes: readonly string[]): Promise<void> {
  const link = url.trim()
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1].toLowerCase()
  if (scheme === undefined || !schemes.includes(scheme) || !(await openAppLink(link))) {
    logWarning(`Could not launch ${link}`)
    throw new Error(`Could not launch ${link}`)
  }
}
