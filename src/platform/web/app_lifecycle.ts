// The stand-in handset's app switcher: the app goes to the background and comes back, as when the
// user leaves for WeChat and returns; the app hears it as the shell reports it, by visibility.
const setHidden = (hidden: boolean) => {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })
  document.dispatchEvent(new Event('visibilitychange'))
}

export const appLifecycleStandin = {
  toBackground: () => setHidden(true),
  toForeground: () => setHidden(false),
}
