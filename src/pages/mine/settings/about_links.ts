// The links of "关于": the user agreement, the privacy policy and the filing lookup site.
import { settings } from '@/core/env'
import { agreementPageRoute, privacyPolicyPageRoute } from '@/core/agreement_pages'
import { openInAppWebPage } from '@/core/in_app_web_page'

export const AboutLinks = { agreement: 1, privacy: 2, filing: 3 } as const

/** The filing lookup site in the in-app web page, with its title bar and no title. */
export function openFilingLookup() {
  return openInAppWebPage(settings.filingLookupUrl, '')
}

export interface AboutLinkDeps {
  openAgreement: () => Promise<void>
  openPrivacy: () => Promise<void>
  openFiling: () => Promise<void>
}

const defaultDeps: AboutLinkDeps = { openAgreement: agreementPageRoute, openPrivacy: privacyPolicyPageRoute, openFiling: openFilingLookup }

/** Opens the link of the number; any other number does nothing. */
export async function openAboutLink(link: number, deps: AboutLinkDeps = defaultDeps) {
  if (link === AboutLinks.agreement) await deps.openAgreement()
  else if (link === AboutLinks.privacy) await deps.openPrivacy()
  else if (link === AboutLinks.filing) await deps.openFiling()
}
