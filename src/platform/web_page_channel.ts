// The shell's web page: it opens an address in its own web view (the customer-service chat),
// and clears that web view's cache.
import { ChannelNames, NativeChannel } from './native_channel'

const webChannel = new NativeChannel(ChannelNames.web)
/** The shell answers the empty method name on this channel. */
export const OPEN_WEB_PAGE_METHOD = ''
export const CLEAR_CACHE_METHOD = 'clearCache'

/** Hands the address to the shell without waiting; only http(s) addresses go. */
export function openWebPageInShell(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false
  void webChannel.invokeMethod(OPEN_WEB_PAGE_METHOD, { url })
  return true
}

/** Clears the embedded web view's whole cache, its files on disk included; resolves once it is done. */
export async function clearWebViewCache(): Promise<void> {
  await webChannel.invokeMethod(CLEAR_CACHE_METHOD, { includeDiskFiles: true })
}
