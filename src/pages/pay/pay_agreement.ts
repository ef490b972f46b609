// The VIP service agreement that every pay screen links under its amount.
import { openInAppWebPage } from '@/core/in_app_web_page'
import { settings } from '@/core/env'

/** The agreement in the in-app web page, with its title bar and an empty title; the setting may name a page shipped with the app. */
export function openVipAgreement(): Promise<void> {
  return openInAppWebPage(settings.vipAgreementUrl, '')
}
