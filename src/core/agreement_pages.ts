// The user agreement and the privacy policy: the startup agreement, the login page, the console
// and the about page open them. The web page loads on first use, outside the first chunk.
import { settings } from './env'
import { Navigation } from './navigation'

async function openAgreementWebPage(url: string) {
  const { default: page } = await import('@/ui_kit/web_page/AgreementWebPage.vue')
  await Navigation.push(page, { url, title: '' })
}

export const agreementPageRoute = () => openAgreementWebPage(settings.agreementUrl)
export const privacyPolicyPageRoute = () => openAgreementWebPage(settings.privacyUrl)
