// The user agreement and the privacy policy: the startup agreement, the login page, the console
// and the about page open them. The web page loads on first use, outside the first chunk.
import { settings } from './env'

async function openAgreementWebPage(url: string) {
  const { openInAppWebPage } = await import('./in_app_web_page')
  await openInAppWebPage(url)
}

export const agreementPageRoute = () => openAgreementWebPage(settings.agreementUrl)
export const privacyPolicyPageRoute = () => openAgreementWebPage(settings.privacyUrl)
