// A stand-in app's screen drawn above the app: a sheet with a title, the lines it shows and
// buttons, one of which answers. Scripted answers come without a screen. A sheet that says what
// the system back answers stands as a native screen, which the back closes before any route.
import { webNativeLayer } from './native_layer'
import { element } from './remote_screen'

export interface SheetButton<T> {
  label: string
  answer: T
  testId: string
  primary?: boolean
}

/** One sheet at a time, like the app's own screen over the app. */
export function showAppSheet<T>(testId: string, title: string, brand: string, lines: string[], buttons: SheetButton<T>[], scripted: T | undefined, backAnswer?: T): Promise<T> {
  // a scripted answer comes a moment later, as from the pay app, after the hand-over returned
  // without a screen to draw on, the user just leaves (the last button)
  if (scripted !== undefined || typeof document === 'undefined') return new Promise((resolve) => setTimeout(() => resolve(scripted ?? buttons[buttons.length - 1].answer), 0))
  document.querySelector('[data-pay-sheet]')?.remove()
  const overlay = element('section', 'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;font:14px/1.5 sans-serif')
  overlay.dataset.paySheet = ''
  overlay.dataset.testid = testId
  const sheet = element('div', 'width:100%;box-sizing:border-box;padding:20px 16px 28px;border-radius:12px 12px 0 0;background:#fff;color:#222')
  sheet.append(element('h2', 'margin:0 0 12px;font-size:17px;text-align:center', title))
  for (const line of lines) sheet.append(element('p', 'margin:0 0 6px;color:#666;font-size:13px;word-break:break-all', line))
  overlay.append(sheet)
  document.body.append(overlay)
  return new Promise<T>((resolve) => {
    let removeScreen = () => undefined as void
    const answer = (value: T) => {
      removeScreen()
      overlay.remove()
      resolve(value)
    }
    if (backAnswer !== undefined) removeScreen = webNativeLayer.addScreen(() => answer(backAnswer))
    for (const button of buttons) {
      const node = element('button', `display:block;width:100%;margin-top:10px;padding:11px;border:0;border-radius:22px;font-size:15px;${button.primary ? `background:${brand};color:#fff` : 'background:#f2f2f2;color:#333'}`, button.label)
      node.dataset.testid = button.testId
      node.addEventListener('click', () => answer(button.answer))
      sheet.append(node)
    }
  })
}
