// The authorize page's two dialogs, each opened at most once at a time.
import { Navigation } from '@/core/navigation'
import { openView, resolveView } from '@/core/routes'
import { AuthorizationViews } from '../authorization_views'

type DialogName = typeof AuthorizationViews.agreementDialog | typeof AuthorizationViews.rulesDialog

// each dialog is registered under its own name, which its route carries
const isOnTop = (name: DialogName) => Navigation.top()?.options.name === name

/** The page fetches both while it opens, so that a fast second tap finds the first one shown. */
export function preloadAuthorizeDialogs() {
  for (const name of [AuthorizationViews.agreementDialog, AuthorizationViews.rulesDialog]) void resolveView(name).catch(() => undefined)
}

/** Neither a tap outside nor the system back closes it; only its two buttons do. */
export async function showAuthorizeAgreementDialog(onAgree: () => void, onDisagree: () => void): Promise<void> {
  if (isOnTop(AuthorizationViews.agreementDialog)) return
  await openView(AuthorizationViews.agreementDialog, { onAgree, onDisagree })
}

/** A tap outside or its close button closes it; the system back does not. */
export async function showAuthorizeRulesDialog(): Promise<void> {
  if (isOnTop(AuthorizationViews.rulesDialog)) return
  await openView(AuthorizationViews.rulesDialog, {})
}
