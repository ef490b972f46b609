// The stand-in WeChat and Alipay apps: a pay sheet drawn above the app whose buttons pay, cancel
// or fail. A payment made here is reported to the stand-in backend first, as a payment
// provider's server would, so that the backend's confirmation follows.
import { apiUrl } from '@/core/env'
import { webNativeLayer } from './native_layer'
import { element } from './remote_screen'

const WECHAT_PLUGIN = 'com.orvanti.android/wechat_plugin'
const WECHAT_EVENTS = 'com.orvanti.android/wechat_event'
const ALIPAY_PLUGIN = 'com.orvanti.android/alipay_plugin'
const NOTIFY_PATH = 'standin/pay/notify'

export type WechatAnswer = 'success' | 'cancel' | 'fail'
export type AlipayAnswer = '9000' | '6001' | '4000'

const WECHAT_CODES: Record<WechatAnswer, { errCode: number; errStr: string }> = {
  success: { errCode: 0, errStr: '' },
  cancel: { errCode: -2, errStr: '用户取消' },
  fail: { errCode: -1, errStr: '支付失败' },
}

/** Tests switch the apps and script their answers here. */
export const payAppsStandin = {
  installed: { wechat: true, alipay: true },
  /** Answers the next sheets give by themselves, in turn; without one a sheet waits for a tap. */
  scripted: { wechat: [] as WechatAnswer[], alipay: [] as AlipayAnswer[] },
  /** A response on WeChat's stream that no payment asked for: a mini-program result, a share. */
  emitWechat(response: unknown) {
    webNativeLayer.emit(WECHAT_EVENTS, response)
  },
  reset() {
    this.installed = { wechat: true, alipay: true }
    this.scripted = { wechat: [], alipay: [] }
    if (typeof document !== 'undefined') document.querySelector('[data-pay-sheet]')?.remove()
  },
}

const argsOf = (args: unknown): Record<string, unknown> => (typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {})

async function reportPaid(body: Record<string, unknown>) {
  try {
    await fetch(apiUrl(NOTIFY_PATH), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  } catch {
    // no stand-in backend behind this build: the backend simply never learns of it
  }
}

interface SheetButton<T> {
  label: string
  answer: T
  testId: string
  primary?: boolean
}

/** One sheet at a time, like the pay app's own screen over the app. */
function showSheet<T>(testId: string, title: string, brand: string, lines: string[], buttons: SheetButton<T>[], scripted: T | undefined): Promise<T> {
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
    for (const button of buttons) {
      const node = element('button', `display:block;width:100%;margin-top:10px;padding:11px;border:0;border-radius:22px;font-size:15px;${button.primary ? `background:${brand};color:#fff` : 'background:#f2f2f2;color:#333'}`, button.label)
      node.dataset.testid = button.testId
      node.addEventListener('click', () => {
        overlay.remove()
        resolve(button.answer)
      })
      sheet.append(node)
    }
  })
}

webNativeLayer.register(WECHAT_PLUGIN, 'isWechatInstalled', () => payAppsStandin.installed.wechat)
// The hand-over returns at once; the outcome follows on the response stream.
webNativeLayer.register(WECHAT_PLUGIN, 'pay', (args) => {
  const request = argsOf(args)
  const prepayId = String(request.prepayId ?? '')
  void showSheet(
    'wechat-pay-sheet',
    '微信支付',
    '#07c160',
    ['收款方：Orvanti 云手机', `预支付单号：${prepayId}`],
    [
      { label: '确认支付', answer: 'success' as WechatAnswer, testId: 'wechat-pay-success', primary: true },
      { label: '支付失败', answer: 'fail' as WechatAnswer, testId: 'wechat-pay-fail' },
      { label: '取消', answer: 'cancel' as WechatAnswer, testId: 'wechat-pay-cancel' },
    ],
    payAppsStandin.scripted.wechat.shift(),
  ).then(async (answer) => {
    if (answer === 'success') await reportPaid({ prepayId, payType: 1 })
    webNativeLayer.emit(WECHAT_EVENTS, { type: 'pay', ...WECHAT_CODES[answer] })
  })
  return true
})

function alipayOrderOf(orderText: string): { orderNo: string; amount: string } {
  try {
    const content = JSON.parse(new URLSearchParams(orderText).get('biz_content') ?? '{}') as Record<string, unknown>
    return { orderNo: String(content.out_trade_no ?? ''), amount: String(content.total_amount ?? '') }
  } catch {
    return { orderNo: '', amount: '' }
  }
}

webNativeLayer.register(ALIPAY_PLUGIN, 'isAlipayInstalled', () => payAppsStandin.installed.alipay)
webNativeLayer.register(ALIPAY_PLUGIN, 'pay', async (args) => {
  const orderText = String(argsOf(args).orderInfo ?? '')
  const { orderNo, amount } = alipayOrderOf(orderText)
  const answer = await showSheet(
    'alipay-pay-sheet',
    '支付宝',
    '#1677ff',
    [`订单号：${orderNo}`, `付款金额：¥${amount}`],
    [
      { label: '确认付款', answer: '9000' as AlipayAnswer, testId: 'alipay-pay-9000', primary: true },
      { label: '付款失败', answer: '4000' as AlipayAnswer, testId: 'alipay-pay-4000' },
      { label: '取消', answer: '6001' as AlipayAnswer, testId: 'alipay-pay-6001' },
    ],
    payAppsStandin.scripted.alipay.shift(),
  )
  if (answer === '9000') await reportPaid({ orderText, payType: 2 })
  return { resultStatus: answer, result: '', memo: answer === '6001' ? '用户取消' : '' }
})
