// The VIP service agreement that every pay screen links under its amount.
import { settings } from '@/core/env'
import { openView } from '@/core/routes'
import { PayViews } from './pay_views'

/** The setting may name a page shipped with the app ("/agreement/vip.html"); the web page loads only full web addresses. */
function absoluteUrl(url: string): string {
  try {
    return new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href).toString()
  } catch {
    return url
  }
}

/** The agreement page with its own title bar and an empty title. */
export function openVipAgreement(): Promise<void> {
  return openView(PayViews.vipAgreement, { url: absoluteUrl(settings.vipAgreementUrl), showTitleBar: true, title: '' })
}
