// The app's general in-app web page, which the activities feature binds to its view; before the
// features have loaded (the splash's agreement dialog) the kit's page stands in.
import { Navigation } from './navigation'
import { isViewRegistered, openView } from './routes'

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

/** Opens an address in the in-app web page. */
export async function openInAppWebPage(url: string, title = ''): Promise<void> {
  if (isViewRegistered(IN_APP_WEB_VIEW)) {
    await openView(IN_APP_WEB_VIEW, { url, title })
    return
  }
  const { default: page } = await import('@/ui_kit/web_page/AgreementWebPage.vue')
  await Navigation.push(page, { url, title })
}
