// The VIP service agreement that every pay screen links under its amount.
import type { Component } from 'vue'
import { settings } from '@/core/env'
import { Navigation } from '@/core/navigation'
import { AgreementWebPage } from '@/ui_kit/web_page'

/** The setting may name a page shipped with the app ("/agreement/vip.html"); the web page loads only full web addresses. */
function absoluteUrl(url: string): string {
  try {
    return new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href).toString()
  } catch {
    return url
  }
}

export interface PageRoute {
  page: Component
  props: Record<string, unknown>
}

/** The agreement page with its own title bar and an empty title. */
export function vipAgreementPageRoute(): PageRoute {
  return { page: AgreementWebPage, props: { url: absoluteUrl(settings.vipAgreementUrl), showTitleBar: true, title: '' } }
}

export function openVipAgreement(): Promise<unknown> {
  const { page, props } = vipAgreementPageRoute()
  return Navigation.push(page, props)
}
