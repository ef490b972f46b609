import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo, SEED_TOKEN, setFault, STANDIN_EXCHANGE_CODES, type Fault } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { UserProduct } from '@/models/devices'
import { ExchangePaths } from '../exchange_requests'
import { LEAVE_PAGE, type BatchSummaryProps, type ExchangeResultDialogProps } from '../exchange_views'
import { RenewalExchangePageState, renewChooserArgs, type RenewalExchangeDeps } from './renewal_exchange_page_state'

const [RENEW_1, RENEW_2, RENEW_3] = STANDIN_EXCHANGE_CODES.renewal
const CODE = '4821'
// alice's own phones, one id a number and one a text
const PHONES = [new UserProduct({ id: 7_310_001 }), new UserProduct({ id: '7310002' })]

type Chooser = RenewalExchangeDeps['chooseDevices']

/** A page over recorders; dialogs close with `dialogResult` (undefined: a tap outside). */
function pageWith(deps: Partial<RenewalExchangeDeps> = {}, dialogResult: string | undefined = undefined) {
  const calls = {
    toasts: [] as string[],
    dialogs: [] as ExchangeResultDialogProps[],
    summaries: [] as BatchSummaryProps[],
    chooser: [] as UserProduct[][],
    copied: [] as string[],
    closed: 0,
  }
  // The form draws as it is constructed, so CODE is the first picture and "1111" the one after a
  // wrong captcha.
  const drawn = [CODE, '1111', '2222']
  const state = new RenewalExchangePageState({
    toast: (text) => void calls.toasts.push(text),
    openResultDialog: async (props) => {
      calls.dialogs.push(props)
      return dialogResult
    },
    openSummary: async (props) => {
      calls.summaries.push(props)
      return dialogResult
    },
    chooseDevices: async (chosen) => {
      calls.chooser.push([...chosen])
      return PHONES
    },
    // Copying succeeds for any text that is not empty, which lets copyFailedCodes go on to its
    // toast.
    copyText: async (text) => {
      calls.copied.push(text)
      return text !== ''
    },
    closePage: () => (calls.closed += 1),
    // With null for the regions, loadRegionList would return before it asks for goods types.
    fetchRegions: async () => null,
    drawCaptcha: () => drawn.shift() ?? '9999',
    ...deps,
  })
  return { state, calls }
}

/**
 * Brings a page to the point where confirm can send. The phones come through the chooser stub, two
 * of them unless deps replace it, so codes must hold one line for each of them.
 */
async function filled(codes: string, deps: Partial<RenewalExchangeDeps> = {}, dialogResult?: string) {
  const page = pageWith(deps, dialogResult)
  await page.state.chooseDevices()
  page.state.form.setCodesText(codes)
  page.state.form.setTypedCaptcha(CODE)
  return page
}

beforeEach(async () => {
  await writePreferenceString('token', SEED_TOKEN)
})

describe('the renewal exchange checks', () => {
  // Each row passes the checks before the one it names, so the single toast proves the order. In
  // the last row two line breaks are not an empty text and get past the check for no codes, but
  // they give 0 codes for 2 phones and fail the count.
  it.each<[string, { devices: boolean; captcha: string; codes: string }, string]>([
    ['no phone comes first', { devices: false, captcha: '', codes: '' }, '请选择要续费的云机'],
    ['then an empty captcha', { devices: true, captcha: '', codes: '' }, '请输入验证码'],
    ['then a wrong captcha', { devices: true, captcha: '1234', codes: '' }, '验证码错误'],
    ['then no codes', { devices: true, captcha: CODE, codes: '' }, '请输入兑换码'],
    ['then three codes for two phones', { devices: true, captcha: CODE, codes: 'AAAA\nBBBB\nCCCC' }, '兑换码与云机续费数量不一致'],
    ['line breaks alone count no codes', { devices: true, captcha: CODE, codes: '\n\n' }, '兑换码与云机续费数量不一致'],
  ])('%s', async (_name, given, toast) => {
    const { state, calls } = pageWith()
    if (given.devices) await state.chooseDevices()
    state.form.setCodesText(given.codes)
    state.form.setTypedCaptcha(given.captcha)
    await state.confirmExchange()
    expect(calls.toasts).toEqual([toast])
    expect(requestsTo(ExchangePaths.forRenewal)).toEqual([])
  })

  it('a wrong captcha draws a new picture and keeps what was typed', async () => {
    const { state } = await filled('AAAA\nBBBB')
    state.form.setTypedCaptcha('1234')
    await state.confirmExchange()
    // "1234" did not match "4821", so the second drawn code is now shown. Only the picture
    // changes, and the user need not type the codes again.
    expect([state.form.captchaCode, state.form.typedCaptcha, state.form.codesText]).toEqual(['1111', '1234', 'AAAA\nBBBB'])
  })
})

describe('the renewal exchange', () => {
  it('sends two ids and the two codes without spaces; one failure of three shows the summary, whose copy takes the failed code', async () => {
    // Confirm wants as many codes as phones, so the three codes below need a third phone.
    const three = [...PHONES, new UserProduct({ id: 7_310_003 })]
    const { state, calls } = await filled(`${RENEW_1}\nNOPE1234\n${RENEW_2}\n`, { chooseDevices: async () => three })
    await state.confirmExchange()
    // The number ids arrive as text, and the spaces that the field put between groups are gone
    // from the codes.
    expect(requestsTo(ExchangePaths.forRenewal)[0].body).toEqual({ productIds: ['7310001', '7310002', '7310003'], renewCodes: `${RENEW_1}\nNOPE1234\n${RENEW_2}\n` })
    // The copy callback is created anew for each summary, so it is left out of the comparison and
    // called separately.
    expect(calls.summaries.map(({ copy: _copy, ...rest }) => rest)).toEqual([{ successCount: 2, failureCount: 1, failedCodes: ['NOPE1234'] }])
    calls.summaries[0].copy()
    // The summary's copy returns nothing to await. One timer turn lets the clipboard promise and
    // the toast after it finish.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([calls.copied, calls.toasts]).toEqual([['NOPE1234\n'], ['复制成功']])
    // a tap outside: the page keeps everything and the same confirm sends the same request
    expect([calls.closed, state.form.codesText, state.form.captchaCode, state.deviceCount]).toEqual([0, 'Rn12 Cd34 Ef56 Gh01\nNOPE 1234\nRn12 Cd34 Ef56 Gh02\n', CODE, 3])
    // Confirming clears no field and draws no new picture on this path, so the checks pass again
    // and an equal second body goes out.
    await state.confirmExchange()
    expect(requestsTo(ExchangePaths.forRenewal).map((r) => r.body)).toEqual([requestsTo(ExchangePaths.forRenewal)[0].body, requestsTo(ExchangePaths.forRenewal)[0].body])
  })

  it('a batch of exchanged codes shows "兑换成功" with no content; "确认" leaves the page', async () => {
    const { state, calls } = await filled(`${RENEW_1}\n${RENEW_3}`, {}, LEAVE_PAGE)
    await state.confirmExchange()
    // confirmExchange does not wait for the dialog to close, so the page may close only after its
    // promise has resolved.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(calls.dialogs).toEqual([{ title: '兑换成功', content: '', buttons: [{ text: '确认', result: LEAVE_PAGE, primary: true }] }])
    expect(calls.closed).toBe(1)
  })

  it.each<[string, Fault, [string, string]]>([
    ['an empty list', { kind: 'code', code: 200, data: [] }, ['兑换成功', '']],
    ['a result that cannot be fetched is not called a success', { kind: 'code', code: 500, msg: '未查询到兑换批次' }, ['兑换已提交', '暂未查到兑换结果\n请稍后在兑换记录中查看']],
    ['no reply to the look-up', { kind: 'networkError' }, ['兑换已提交', '暂未查到兑换结果\n请稍后在兑换记录中查看']],
  ])('a batch answered with %s', async (_name, fault, shown) => {
    // The fault hits the look-up alone; the exchange itself is accepted. An empty list has 0
    // failures and counts as a success, while a look-up that gives null leads to the "submitted"
    // dialog.
    setFault(ExchangePaths.batchRecords, fault)
    const { state, calls } = await filled(`${RENEW_1}\n${RENEW_2}`)
    await state.confirmExchange()
    expect(calls.dialogs.map((d) => [d.title, d.content])).toEqual([shown])
  })

  it.each<[string, Fault, string[], [string, string][]]>([
    ['a refusal shows its message, not a toast', { kind: 'code', code: 500, msg: '云机不存在或不可续费' }, [], [['兑换失败', '云机不存在或不可续费']]],
    ['a 200 without a batch number', { kind: 'code', code: 200, data: '' }, ['兑换失败，请稍后重试'], []],
    ['no connection, which the client has told of', { kind: 'networkError' }, [], []],
    ['a server error the client kept quiet about', { kind: 'http500' }, ['兑换失败，请稍后重试'], []],
  ])('%s', async (_name, fault, toasts, dialogs) => {
    setFault(ExchangePaths.forRenewal, fault)
    const { state, calls } = await filled('AAAA\nBBBB')
    await state.confirmExchange()
    // Each failure is told once at most by the page: a dialog for a refusal, a toast for a 200
    // with "" for data or a server error, nothing where the client has already spoken. No look-up
    // follows in these cases, as there is no accepted batch to ask about.
    expect([calls.toasts, calls.dialogs.map((d) => [d.title, d.content]), requestsTo(ExchangePaths.batchRecords)]).toEqual([toasts, dialogs, []])
    expect([state.form.codesText, state.form.typedCaptcha, state.deviceCount]).toEqual(['AAAA\nBBBB', CODE, 2])
  })

  it('sends one request, and one look-up, while they are under way', async () => {
    // The delay keeps the look-up open for a while, so the run that both calls below compete for
    // covers more than the exchange request.
    setFault(ExchangePaths.batchRecords, { kind: 'delay', ms: 30 })
    const { state } = await filled(`${RENEW_1}\n${RENEW_2}`)
    // Both calls start in the same turn. The checks, the request and the look-up are one run, so
    // the second call adds neither a request nor a look-up.
    await Promise.all([state.confirmExchange(), state.confirmExchange()])
    expect([requestsTo(ExchangePaths.forRenewal).length, requestsTo(ExchangePaths.batchRecords).length]).toEqual([1, 1])
  })
})

describe('choosing the phones', () => {
  it.each<[string, Awaited<ReturnType<Chooser>>, number]>([
    ['backing out keeps the choice', undefined, 2],
    ['an empty choice keeps it too', [], 2],
    ['a new choice replaces it', [new UserProduct({ id: 1 })], 1],
  ])('%s, and the chooser starts from the phones chosen', async (_name, answer, count) => {
    // The first answer gives the page its two phones; the second is the one under test.
    const answers: Awaited<ReturnType<Chooser>>[] = [PHONES, answer]
    const chosen: UserProduct[][] = []
    const { state } = pageWith({
      chooseDevices: async (current) => {
        // A copy records the choice as it was at the moment of the call.
        chosen.push([...current])
        return answers.shift()
      },
    })
    await state.chooseDevices()
    await state.chooseDevices()
    // The chooser was given nothing the first time and the two phones the second time, whatever it
    // then answered. Only an answer with at least one phone replaces the choice, so undefined and
    // [] both leave 2.
    expect([chosen, state.deviceCount]).toEqual([[[], PHONES], count])
  })

  it.each<[string, UserProduct[], number]>([
    ['none chosen yet: nothing ticked', [], 0],
    ['phones chosen: ticked again', PHONES, 1],
  ])('%s', (_name, chosen, mode) => {
    // The mode follows from the number of phones alone: 0 for none, 1 as soon as there is one to
    // tick again.
    expect(renewChooserArgs(chosen)).toEqual({ preselectedDevices: chosen, mode, source: '续费', returnFlag: '1' })
  })
})
