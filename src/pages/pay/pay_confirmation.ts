// A pay app's word is never proof of payment: the backend is asked, one second apart, until it
// confirms or the checks run out.
import { dismissLoading, showAppLoading, showLoadingStatus } from '@/ui_kit/loading'

export const CONFIRM_CHECKS = 3
export const CONFIRM_WAIT_MS = 1000
export const PLEASE_WAIT = '请稍后...'

export interface ConfirmOptions {
  isShown: () => boolean
  checks?: number
  /** Shown while the loop runs, again before each check (the request's own overlay closes it). */
  status?: string
  /** The loops close the overlay before they navigate; the scan dialog's check leaves it alone. */
  closesOverlay?: boolean
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** One check of the backend's word; a quiet one shows no message and no overlay of its own. */
export type PayCheck = (quiet: boolean) => Promise<boolean | null>

/**
 * Waits 1 s before each check; the first paid answer wins, and a failed check counts as not
 * paid. Every check but the last is quiet, so that a failure that lasts is told once. Nothing
 * when the screen went meanwhile (it then navigates nowhere).
 */
export async function confirmPayment(check: PayCheck, options: ConfirmOptions): Promise<boolean | null> {
  const { isShown, checks = CONFIRM_CHECKS, status, closesOverlay = true } = options
  let ownOverlay = false
  // the overlay goes with the loop, also when the screen went meanwhile (a time-out)
  const end = <T>(answer: T): T => {
    if (closesOverlay || ownOverlay) dismissLoading()
    return answer
  }
  let paid = false
  for (let attempt = 0; attempt < checks && !paid; attempt += 1) {
    const quiet = attempt < checks - 1
    if (status) showLoadingStatus(status)
    await wait(CONFIRM_WAIT_MS)
    if (!isShown()) return end(null)
    // a quiet check brings no overlay: the loop's stands in for it
    if (quiet && !status) {
      showAppLoading()
      ownOverlay = true
    }
    paid = (await check(quiet)) === true
    if (!isShown()) return end(null)
  }
  return end(paid)
}
