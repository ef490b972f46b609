// The authorize page's two dialogs, each opened at most once at a time.
import type { Component } from 'vue'
import { Navigation, type RouteOptions } from '@/core/navigation'
import AgreementDialog from './AuthorizePage.AgreementDialog.vue'
import RulesDialog from './AuthorizePage.RulesDialog.vue'

async function openOnce(dialog: Component, props: Record<string, unknown>, options: RouteOptions) {
  if (Navigation.top()?.component === dialog) return
  await Navigation.showDialog(dialog, props, options)
}

/** Neither a tap outside nor the system back closes it; only its two buttons do. */
export function showAuthorizeAgreementDialog(onAgree: () => void, onDisagree: () => void): Promise<void> {
  return openOnce(AgreementDialog, { onAgree, onDisagree }, { barrierDismissible: false, ignoresSystemBack: true })
}

/** A tap outside or its close button closes it; the system back does not. */
export function showAuthorizeRulesDialog(): Promise<void> {
  return openOnce(RulesDialog, {}, { ignoresSystemBack: true })
}
