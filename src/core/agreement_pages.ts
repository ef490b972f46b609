// The user agreement and the privacy policy: the startup agreement, the login page, the console
// and the about page open them. The web page loads on first use, outside the first chunk.
import { settings } from './env'
import { Navigation } from './navigation'
import { isViewRegistered, openView } from './routes'

/** The app's general in-app web page, which the activities feature binds to its view. */
export const IN_APP_WEB_VIEW = 'activities.h5_page'

export interface InAppWebPageProps {
  url: string
  /** "" takes the title of the web page once it has loaded. */
  title: string
}

declare module './views' {
  interface ViewMap {
    [IN_APP_WEB_VIEW]: { props: InAppWebPageProps; answer: void }
  }
}

/** Opens an address in the in-app web page; before the features have loaded (the splash's agreement dialog) the kit's page stands in. */
export async function openInAppWebPage(url: string, title = ''): Promise<void> {
  if (isViewRegistered(IN_APP_WEB_VIEW)) {
    await openView(IN_APP_WEB_VIEW, { url, title })
    return
  }
  const { default: page } = await import('@/ui_kit/web_page/AgreementWebPage.vue')
  await Navigation.push(page, { url, title })
}

export const agreementPageRoute = () => openInAppWebPage(settings.agreementUrl)
export const privacyPolicyPageRoute = () => openInAppWebPage(settings.privacyUrl)
