// The system clipboard: Capacitor's plugin, which uses the browser clipboard on the web.
import { Clipboard } from '@capacitor/clipboard'

/** Puts the text on the clipboard; false when the system refused. */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text })
    return true
  } catch {
    return false
  }
}
