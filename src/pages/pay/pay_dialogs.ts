// The questions the payment screens ask before an order is given up.
import { openView } from '@/core/routes'
import { PayViews, type PayConfirmProps } from './pay_views'

export type { PayConfirmProps }

export const PayDialogTexts = {
  sheetLeave: '您的订单还未支付，请继续支付',
  unfinished: '您的订单还未完成支付\n请尽快支付',
  cancelTitle: '放弃支付',
  cancelMessage: '您的订单还未支付，请继续支付',
  invalidMethod: '当前支付方式失效，请重新选择套餐进行下单!',
} as const

/** True for the left answer, false for the right one, nothing for a tap outside. */
function openConfirm(props: PayConfirmProps, barrierDismissible: boolean): Promise<boolean | undefined> {
  return openView(PayViews.confirm, { ...props }, 'push', { barrierDismissible })
}

async function showConfirm(props: PayConfirmProps, barrierDismissible: boolean): Promise<boolean> {
  return (await openConfirm(props, barrierDismissible)) === true
}

/** The pay sheets' close icon and the detail's leave popup: true on "放弃"; "我再想想" and a tap outside give false. */
export const askGiveUpSheet = () => showConfirm({ message: PayDialogTexts.sheetLeave, leaveText: '放弃', stayText: '我再想想' }, true)

/** The unfinished-order popup: true on "暂不支付"; "继续支付" and a tap outside give false. */
export const askPayLater = () => showConfirm({ message: PayDialogTexts.unfinished, leaveText: '暂不支付', stayText: '继续支付' }, true)

/** The pay page's leave popup: "暂不支付", "继续支付", or nothing when a tap outside closed it. */
export type LeaveChoice = 'later' | 'continue' | null

export async function askPayPageLeave(): Promise<LeaveChoice> {
  const answer = await openConfirm({ message: PayDialogTexts.unfinished, leaveText: '暂不支付', stayText: '继续支付' }, true)
  return answer === true ? 'later' : answer === false ? 'continue' : null
}

/** "当前支付方式失效…" with its one "确定", deaf to taps outside; true once "确定" closed it. */
export async function askInvalidMethod(): Promise<boolean> {
  return (await openView(PayViews.invalidMethod, {}, 'push', { barrierDismissible: false })) === true
}

export interface CancelChoice {
  /** "放弃": the popup stays until the screen is done with it. */
  giveUp: () => unknown
  /** "继续支付": the popup closes. */
  keepPaying: () => unknown
}

/** "放弃支付", deaf to taps outside; resolves once it has closed. */
export const showCancelPopup = (choice: CancelChoice) =>
  showConfirm({ title: PayDialogTexts.cancelTitle, message: PayDialogTexts.cancelMessage, leaveText: '放弃', stayText: '继续支付', onLeave: choice.giveUp, onStay: choice.keepPaying }, false)

/** "取消订单": true on "确认", false on "取消". */
export const askCancelOrder = async () => (await openView(PayViews.cancelOrder, {})) === true
