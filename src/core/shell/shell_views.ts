// The shell's own pages by name, for the features that open them; `registerShellViews` binds them.
export const ShellViews = {
  /** Stands for a page whose feature is not built into this app yet. */
  placeholder: 'shell.placeholder',
  rootTabs: 'shell.root_tabs',
  /** The in-app web page until the features bind the app's own; the start-up binds it to the kit's page. */
  webPage: 'shell.web_page',
} as const

declare module '@/core/views' {
  interface ViewMap {
    'shell.placeholder': { props: { title?: string }; answer: void }
    'shell.root_tabs': { props: Record<string, never>; answer: void }
    'shell.web_page': { props: { url: string; title: string }; answer: void }
  }
}
