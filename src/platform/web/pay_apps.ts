// The stand-in WeChat and Alipay apps: a pay sheet drawn above the app whose buttons pay, cancel
// or fail. A payment made here is reported to the stand-in backend first, as a payment
// provider's server would, so that the backend's confirmation follows.
import { apiUrl } from '@/core/env'
import { webNativeLayer } from './native_layer'
import { showAppSheet } from './app_sheet'

const WECHAT_PLUGIN = 'com.orvanti.android/wechat_plugin'
const WECHAT_EVENTS = 'com.orvanti.android/wechat_event'
const ALIPAY_PLUGIN = 'com.orvanti.android/alipay_plugin'
const NOTIFY_PATH = 'standin/pay/notify'

export type WechatAnswer = 'success' | 'cancel' | 'fail'
export type AlipayAnswer = '9000' | '6001' | '4000'
/** The account authorization: a code, a result map (no text), or a failure of the SDK. */
export type AlipayAuthAnswer = 'code' | 'refused' | 'failed'

/** The code the stand-in Alipay app hands over for an authorization. */
export const STANDIN_ALIPAY_AUTH_CODE = 'zfb-auth-code-standin'

const WECHAT_CODES: Record<WechatAnswer, { errCode: number; errStr: string }> = {
  success: { errCode: 0, errStr: '' },
  cancel: { errCode: -2, errStr: '用户取消' },
  fail: { errCode: -1, errStr: '支付失败' },
}

/** Tests switch the apps and script their answers here. */
export const payAppsStandin = {
  installed: { wechat: true, alipay: true },
  /** Answers the next sheets give by themselves, in turn; without one a sheet waits for a tap. */
  scripted: { wechat: [] as WechatAnswer[], alipay: [] as AlipayAnswer[], alipayAuth: [] as AlipayAuthAnswer[] },
  /** A response on WeChat's stream that no payment asked for: a mini-program result, a share. */
  emitWechat(response: unknown) {
    webNativeLayer.emit(WECHAT_EVENTS, response)
  },
  reset() {
    this.installed = { wechat: true, alipay: true }
    this.scripted = { wechat: [], alipay: [], alipayAuth: [] }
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

webNativeLayer.register(WECHAT_PLUGIN, 'isWechatInstalled', () => payAppsStandin.installed.wechat)
// The hand-over returns at once; the outcome follows on the response stream.
webNativeLayer.register(WECHAT_PLUGIN, 'pay', (args) => {
  const request = argsOf(args)
  const prepayId = String(request.prepayId ?? '')
  void showAppSheet(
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

const MINI_PROGRAM_VERSIONS = ['正式版', '开发版', '体验版']

// The launch returns at once; the stand-in WeChat shows the mini program until the user comes back.
webNativeLayer.register(WECHAT_PLUGIN, 'launchMiniProgram', (args) => {
  const program = argsOf(args)
  void showAppSheet(
    'wechat-mini-program',
    '微信小程序',
    '#07c160',
    [`原始ID：${String(program.userName ?? '')}`, `路径：${String(program.path ?? '')}`, `版本：${MINI_PROGRAM_VERSIONS[Number(program.miniProgramType)] ?? String(program.miniProgramType)}`],
    [{ label: '返回应用', answer: 'back', testId: 'mini-program-back', primary: true }],
    undefined,
    'back',
  )
  return true
})

const SYSTEM_OPENER = 'standin/system_opener'
const ALIPAY_LINK = /^alipays?:/i

// The system hands a link of Alipay's own schemes to the Alipay app when it is installed; no other app is on this handset.
webNativeLayer.register(SYSTEM_OPENER, 'openUrl', (args) => {
  const url = String(argsOf(args).url ?? '')
  if (!ALIPAY_LINK.test(url) || !payAppsStandin.installed.alipay) return false
  void showAppSheet('alipay-link', '支付宝', '#1677ff', [`打开：${url}`], [{ label: '返回应用', answer: 'back', testId: 'alipay-link-back', primary: true }], undefined, 'back')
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
  const answer = await showAppSheet(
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

// The account authorization answers the code as text; a refusal answers the SDK's result map.
webNativeLayer.register(ALIPAY_PLUGIN, '', async () => {
  const answer = await showAppSheet(
    'alipay-auth-sheet',
    '支付宝授权',
    '#1677ff',
    ['Orvanti 云手机 申请获取你的支付宝账户信息'],
    [
      { label: '同意授权', answer: 'code' as AlipayAuthAnswer, testId: 'alipay-auth-code', primary: true },
      { label: '授权失败', answer: 'failed' as AlipayAuthAnswer, testId: 'alipay-auth-failed' },
      { label: '取消', answer: 'refused' as AlipayAuthAnswer, testId: 'alipay-auth-refused' },
    ],
    payAppsStandin.scripted.alipayAuth.shift(),
    'refused',
  )
  if (answer === 'failed') throw new Error('alipay auth failed')
  return answer === 'code' ? STANDIN_ALIPAY_AUTH_CODE : { resultStatus: '6001', memo: '用户取消' }
})
