// The app's general in-app web page, which the activities feature binds to its view; before the
// features have loaded (the splash's agreement dialog) the shell's web page stands in.
import { isViewRegistered, openView } from './routes'
import { ShellViews } from './shell/shell_views'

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
  await openView(isViewRegistered(IN_APP_WEB_VIEW) ? IN_APP_WEB_VIEW : ShellViews.webPage, { url, title })
}
