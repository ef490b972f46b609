/*
 * Drives the batch exchange through recorded dependencies and checks what it sends, shows and
 * reports. A case builds its page with pageWith, types both fields with fill and then confirms;
 * the callbacks append to `calls`, which the assertions read. Unless a case passes its own
 * exchange, the codes go through the app's request code and requestsTo gives back the bodies sent.
 * The second group calls the event's property builder directly, without a page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo, SEED_TOKEN, setFault, STANDIN_EXCHANGE_CODES } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { ExchangePaths, type ExchangeAnswer } from '../exchange_requests'
import type { ExchangeResultDialogProps } from '../exchange_views'
import { BATCH_EXCHANGE_EVENT, BatchExchangePageState, exchangePropertiesOf, type BatchExchangeDeps } from './batch_exchange_page_state'

const [NEW_1, NEW_2] = STANDIN_EXCHANGE_CODES.newPhones
/**
 * The first picture drawn shows this code, so fill passes the captcha by default until a new
 * picture is drawn.
 */
const CODE = '4821'

/** A page over recorders; the dialog closes with `dialogResult`; requests go to the stand-in unless `exchange` is given. */
function pageWith(deps: Partial<BatchExchangeDeps> = {}, dialogResult: string | undefined = '') {
  const calls = { toasts: [] as string[], dialogs: [] as ExchangeResultDialogProps[], chats: 0, refreshes: 0, fired: [] as string[], tracked: [] as [string, unknown][] }
  // One code leaves the queue per draw: 4821 for the first picture, 1111 after the first redraw,
  // then 2222 and 3333. An expected '1111' therefore means exactly one redraw.
  const drawn = [CODE, '1111', '2222', '3333']
  const state = new BatchExchangePageState({
    toast: (text) => calls.toasts.push(text),
    openResultDialog: async (props) => {
      calls.dialogs.push(props)
      return dialogResult
    },
    openCustomerService: () => (calls.chats += 1),
    refreshDevices: () => (calls.refreshes += 1),
    fire: (event) => calls.fired.push(event),
    track: (event, properties) => void calls.tracked.push([event, properties]),
    drawCaptcha: () => drawn.shift() ?? '9999',
    ...deps,
  })
  return { state, calls }
}

function fill(state: BatchExchangePageState, codes: string, captcha = CODE) {
  state.form.setCodesText(codes)
  state.form.setTypedCaptcha(captcha)
}

/**
 * confirmExchange doesn't wait for the result dialog, so what follows the dialog's closing, such
 * as opening the chat, may still be pending. A zero timer lets those promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

// The token is in place before a page sends anything, so the requests go out as a signed-in user.
beforeEach(async () => {
  await writePreferenceString('token', SEED_TOKEN)
})

describe('the batch exchange', () => {
  it('sends the codes without their grouping spaces and empty lines; success empties the form, refreshes and tells the records', async () => {
    const { state, calls } = pageWith()
    fill(state, `${NEW_1}\n\n\n${NEW_2}\n`)
    // The field shows codes in groups of four and keeps the blank lines; both are dropped from the
    // body sent.
    expect(state.form.codesText).toBe('Ab12 Cd34 Ef56 Gh01\n\n\nAb12 Cd34 Ef56 Gh02\n')
    await state.confirmExchange()
    await settle()
    expect(requestsTo(ExchangePaths.forDevices).map((r) => r.body)).toEqual([[NEW_1, NEW_2]])
    expect([state.form.codesText, state.form.typedCaptcha, state.form.captchaCode, state.canConfirm]).toEqual(['', '', '1111', false])
    expect(calls.dialogs).toEqual([{ title: '兑换成功', content: '恭喜您，兑换成功\n请您在设备管理中查看到账设备', buttons: [{ text: '我知道了', result: '' }] }])
    expect([calls.refreshes, calls.fired]).toEqual([1, ['updateExchangeRecord']])
    // Two phones with the same sku give the joined id 6100161001 and a quantity of 2; repeated
    // skus are not merged.
    expect(calls.tracked).toEqual([[BATCH_EXCHANGE_EVENT, exchangePropertiesOf(200, '兑换成功', [{ skuId: 61_001 }, { skuId: 61_001 }])]])
  })

  it('shows a refusal with "在线客服", which opens the chat once the dialog has closed; nothing is refreshed', async () => {
    const { state, calls } = pageWith({}, 'service')
    fill(state, STANDIN_EXCHANGE_CODES.used)
    await state.confirmExchange()
    await settle()
    expect(calls.dialogs.map((d) => [d.title, d.content, d.buttons.map((b) => b.text)])).toEqual([['兑换失败', '兑换码已被使用，请核对后再试', ['我知道了', '在线客服']]])
    // A refusal is still a reply, so the codes are cleared and the picture changes once, just as
    // after a success.
    expect([calls.chats, calls.refreshes, calls.fired, state.form.codesText, state.form.captchaCode]).toEqual([1, 0, [], '', '1111'])
  })

  it('a wrong captcha toasts, draws a new picture and keeps both fields; the old code then fails too', async () => {
    const { state, calls } = pageWith()
    // 4820 differs from the drawn 4821 in its last digit.
    fill(state, NEW_1, '4820')
    await state.confirmExchange()
    expect([calls.toasts, state.form.captchaCode, state.form.typedCaptcha, state.form.codesText]).toEqual([['验证码错误'], '1111', '4820', 'Ab12 Cd34 Ef56 Gh01'])
    // 4821 was right for the first picture, but the failed try has already replaced it with 1111,
    // so this try fails as well and no request is sent.
    state.form.setTypedCaptcha(CODE)
    await state.confirmExchange()
    expect(calls.toasts).toEqual(['验证码错误', '验证码错误'])
    expect(requestsTo(ExchangePaths.forDevices)).toEqual([])
  })

  // Without a reply the codes are kept for another try. The page adds its own toast only when
  // messageShown is false, so the user isn't told twice.
  it.each<[string, ExchangeAnswer, string[]]>([
    ['a missing reply the client has told of', { kind: 'none', messageShown: true }, []],
    ['a server error the client kept quiet about', { kind: 'none', messageShown: false }, ['兑换失败，请稍后重试']],
  ])('after %s both fields stay and the picture changes', async (_name, answer, toasts) => {
    const { state, calls } = pageWith({ exchange: async () => answer })
    fill(state, NEW_1)
    await state.confirmExchange()
    expect([state.form.codesText, state.form.typedCaptcha, state.form.captchaCode, calls.toasts, calls.dialogs]).toEqual(['Ab12 Cd34 Ef56 Gh01', CODE, '1111', toasts, []])
  })

  // Confirming asks for non-empty text, not for a code: two line breaks pass that check, and
  // splitting them leaves no codes.
  it('a text of line breaks only is sent as an empty list', async () => {
    const { state } = pageWith()
    fill(state, '\n\n')
    expect(state.canConfirm).toBe(true)
    await state.confirmExchange()
    expect(requestsTo(ExchangePaths.forDevices).map((r) => r.body)).toEqual([[]])
  })

  it('sends one request while one is under way', async () => {
    // The delay holds the first request open; both confirms start in the same turn, so the second
    // finds the first still running.
    setFault(ExchangePaths.forDevices, { kind: 'delay', ms: 30 })
    const { state } = pageWith()
    fill(state, NEW_1)
    await Promise.all([state.confirmExchange(), state.confirmExchange()])
    expect(requestsTo(ExchangePaths.forDevices)).toHaveLength(1)
  })

  it('does nothing while a field is empty', async () => {
    const { state, calls } = pageWith()
    fill(state, '', CODE)
    await state.confirmExchange()
    // The empty field stops the flow before the captcha is compared, hence no toast either.
    expect([state.canConfirm, calls.toasts, requestsTo(ExchangePaths.forDevices)]).toEqual([false, [], []])
  })
})

describe('the exchange event', () => {
  // In the first row 61001 and '61007' join to 6100161007, while the phone without a sku adds no
  // text but still counts, giving 3. In the last row an object is not a list, so the quantity is 0
  // although code 200 still marks success.
  it.each<[string, Parameters<typeof exchangePropertiesOf>, unknown[]]>([
    ['a success: the skus run together, the count of phones', [200, 'ok', [{ skuId: 61_001 }, { skuId: '61007' }, {}]], ['', '', '', '6100161007', 3, 0, 1, '']],
    ['a refusal carries its message', [500, '兑换码不存在', null], ['', '', '', '', 0, 0, 0, '兑换码不存在']],
    ['data that is no list counts as none', [200, '', { skuId: 1 }], ['', '', '', '', 0, 0, 1, '']],
  ])('%s', (_name, args, values) => {
    const properties = exchangePropertiesOf(...args)
    // Comparing key lists checks the order of the properties as well as their names.
    expect(Object.keys(properties)).toEqual(['cloud_phone_type', 'cloud_phone_type_id', 'sku', 'sku_id', 'cloud_phone_quantity', 'exchange_duration', 'is_successful', 'failure_reason'])
    expect(Object.values(properties)).toEqual(values)
  })
})
