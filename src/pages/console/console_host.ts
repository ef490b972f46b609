// What entering a phone and the console need of the page that hosts them: the cloud-phone
// list page state implements this.
import { phoneList } from '@/pages/devices/phones'
import { consoleUi as defaultConsoleUi, type ConsoleUi } from './console_ui'

/** The name input the rename dialog shares with the page; what is typed outlives the dialog. */
export class NameInput {
  text = ''
  /** The name the rename dialog submits. */
  pending = ''
}

export interface ConsoleHost {
  /** The screen the console draws on over the page. */
  readonly consoleUi: ConsoleUi
  readonly nameInput: NameInput
  /** The page's click throttle: false for a tap less than 1 s after the last accepted one. */
  acceptOncePerSecond(): boolean
  /** Unfocuses the page's inputs and hides the soft keyboard. */
  hideTextInput(): void
  /** The refresh after returning from a phone (and when a line reports maintenance). */
  onConnectFinished(): void
  /** Ends the pull-to-refresh indicators of the page's lists. */
  completeListRefreshers(): void | Promise<void>
  /** Reloads the page's popups, notices and the device list. */
  refreshHomePopups(): Promise<void>
}

/** A host for screens without the list page: it refreshes the devices and nothing else. */
export class PlainConsoleHost implements ConsoleHost {
  readonly nameInput = new NameInput()
  private lastClick: number | null = null

  constructor(
    private readonly now: () => number = Date.now,
    readonly consoleUi: ConsoleUi = defaultConsoleUi,
  ) {}

  acceptOncePerSecond(): boolean {
    const now = this.now()
    if (this.lastClick !== null && now - this.lastClick < 1000) return false
    this.lastClick = now
    return true
  }

  hideTextInput() {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur()
  }

  onConnectFinished = () => {
    void this.refreshHomePopups()
  }

  completeListRefreshers() {}

  async refreshHomePopups() {
    await phoneList().refreshDevices(true)
  }
}
