// Where a payment ends: the result page, the pending-payment page, the scan-to-pay dialog and
// the web pay page, each opened with the arguments its screen reads.
import { asBackendId, type BackendId, type WrittenId } from '@/core/backend_id'
import { openView, resolveView } from '@/core/routes'
import { ShellViews } from '@/core/shell/shell_views'
import type { ViewName } from '@/core/views'
import { screenHandle, type ScreenHandle } from './screen_handle'

/** 1 the newcomer offer, 2 every other order. */
export const PayResultKinds = { newcomer: 1, order: 2 } as const

export interface PayResultArgs {
  success: boolean
  /** As the opener holds it; the newcomer's stays text. */
  orderId: BackendId | null
  /** 0 when none is known. */
  payType: number
  amountText: string
  kind: (typeof PayResultKinds)[keyof typeof PayResultKinds]
  source: string
}

export interface PendingPaymentArgs {
  orderId: BackendId | null
  payType: number
  source: string
}

export interface ScanPayArgs {
  orderNo: string
  /** A fixed scan channel; none lets the dialog offer the scan types. */
  payType: number | null
  amountText: string
  orderId: BackendId | null
  scanTypes: readonly string[]
  /** The back arrow just closes the dialog; otherwise it asks first. */
  closable: boolean
  /** QR content from the pay-method request, else from the older one. */
  usesPayMethodRequest: boolean
  source: string
}

export interface WebPayArgs {
  url: string
  orderNo: string
  // TODO: BackendId, once the web pay page's tests give it as one
  orderId: BackendId | WrittenId | null
  payType: number
  amountText: string
  source: string
}

export type PayRoute =
  | { target: 'payResult'; args: PayResultArgs }
  | { target: 'pendingPayment'; args: PendingPaymentArgs }
  | { target: 'scanPay'; args: ScanPayArgs }
  | { target: 'webPay'; args: WebPayArgs }

export type PayTarget = PayRoute['target']

/** The result page; the order id as the screen holds it. */
export const payResultRoute = (args: Omit<PayResultArgs, 'orderId'> & { orderId: BackendId | WrittenId | null }): PayRoute => ({
  target: 'payResult',
  args: { ...args, orderId: asBackendId(args.orderId) },
})
export const pendingPaymentRoute = (args: PendingPaymentArgs): PayRoute => ({ target: 'pendingPayment', args })
export const scanPayRoute = (args: ScanPayArgs): PayRoute => ({ target: 'scanPay', args })
export const webPayRoute = (args: WebPayArgs): PayRoute => ({ target: 'webPay', args })

/** The view each target opens (names of pay_views.ts); register.ts binds them. */
export const PAY_TARGET_VIEWS = {
  payResult: 'pay.result',
  pendingPayment: 'pay.pending',
  scanPay: 'pay.scan',
  webPay: 'pay.web',
} as const satisfies Record<PayTarget, ViewName>

export type OpenHow = 'replace' | 'push'

/** Opens a payment's next screen in place of, or above, the given screen. */
export async function openPayRoute(route: PayRoute, how: OpenHow, screen: ScreenHandle): Promise<void> {
  const page = await resolveView(PAY_TARGET_VIEWS[route.target])
  if (!page) return
  const props = { ...route.args }
  if (how === 'replace') screen.replace(page, props)
  else screen.push(page, props)
}

/** A payment screen's own route, and the next pages opened in its place or above it. */
export function screenNavigation(given?: ScreenHandle) {
  const screen = given ?? screenHandle()
  return { screen, open: (route: PayRoute, how: OpenHow) => openPayRoute(route, how, screen) }
}

/** Payments that end at home clear the stack to the root tab page. */
export async function clearToRootTab(): Promise<void> {
  void openView(ShellViews.rootTabs, {}, 'clearAndPush')
}
