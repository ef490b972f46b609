// One window listener for every embedded page: a message counts only for the web view whose
// own frame sent it; a message from anywhere else (a frame inside a page, another window) is
// logged and dropped.
import { logWarning } from '@/core/logger'

type FrameListener = (event: MessageEvent) => void

const frames = new Map<Window, FrameListener>()
let listening = false

function dispatch(event: MessageEvent) {
  const listener = event.source && frames.get(event.source as Window)
  if (listener) listener(event)
  else logWarning(`web page message dropped: not from a page the app opened (${event.origin})`)
}

/** Hears the messages of one frame's window until the returned stop; a frame that navigates keeps its window. */
export function listenToFrame(frame: Window, listener: FrameListener): () => void {
  frames.set(frame, listener)
  if (!listening) {
    window.addEventListener('message', dispatch)
    listening = true
  }
  return () => {
    if (frames.get(frame) === listener) frames.delete(frame)
    if (frames.size === 0 && listening) {
      window.removeEventListener('message', dispatch)
      listening = false
    }
  }
}
