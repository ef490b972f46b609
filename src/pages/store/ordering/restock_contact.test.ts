/*
 * Drives RestockContact through injected fakes that log each effect, so a case can assert what was
 * sent, shown, closed or left without a dialog or a page. Cases open the contact, fill it in and
 * start a submit, then settle the pending request by hand with a chosen reply. The type codes are
 * checked one layer lower, by calling submitRestockContact and reading the request body it
 * produced. Countdown cases run on fake timers and begin from an already accepted contact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backendId } from '@/core/backend_id'
import { ApiResponse } from '@/core/http/api_response'
import { requestsTo, SEED_TOKEN } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { RESTOCK_COUNTDOWN_FROM, RestockContact, RestockTexts, type RestockContactDeps } from './restock_contact'
import { RestockPaths, submitRestockContact, type RestockContactRequest } from './restock_requests'

const reply = (code: number, msg: string | null = null) => ApiResponse.fromJson({ code, msg })

function setup(deps: Partial<RestockContactDeps> = {}) {
  const log = { sent: [] as RestockContactRequest[], toasts: [] as string[], contactDialogs: 0, doneDialogs: 0, left: 0 }
  let shown = true
  // Does nothing until a request goes out; each submitContact call then replaces it with its own
  // resolver, so only the latest request can be answered.
  let answer: (value: ApiResponse | null) => void = () => undefined
  const contact = new RestockContact({
    submitContact: (request) => {
      log.sent.push(request)
      return new Promise((resolve) => (answer = resolve))
    },
    toast: (message) => void log.toasts.push(message),
    showContactDialog: async () => void (log.contactDialogs += 1),
    showDoneDialog: async () => void (log.doneDialogs += 1),
    leavePage: () => void (log.left += 1),
    isShown: () => shown,
    ...deps,
  })
  // The wrapper looks `answer` up when called; returning the variable itself would hand out the
  // initial no-op for good.
  return { contact, log, answer: (value: ApiResponse | null) => answer(value), leave: () => (shown = false) }
}


describe('leaving a contact', () => {
  // QQ has no entry in KIND_CODES and gets 3 from the fallback, while the other two are looked up.
  it.each([
    ['微信号', 2],
    ['QQ', 3],
    ['手机', 1],
  ])('sends %s as type %i with the refused sku and quantity', async (kind, type) => {
    await writePreferenceString('token', SEED_TOKEN)
    const accepted = await submitRestockContact({ kind, contact: 'orvanti_2027', skuId: 'bulk-306-month' as never, amount: 12 })
    expect(accepted?.code).toBe(200)
    expect(requestsTo(RestockPaths.contact).map((request) => request.body)).toEqual([{ contactInfo: 'orvanti_2027', skuId: 'bulk-306-month', amount: 12, type }])
  })

  it.each<[string, string, string, string]>([
    ['no kind', '', '12345', RestockTexts.chooseKind],
    ['no contact', 'QQ', '', RestockTexts.typeContact],
  ])('asks for what is missing: %s', async (_name, kind, text, toast) => {
    const { contact, log } = setup()
    await contact.open(backendId('s1'), 10)
    contact.chooseKind(kind)
    contact.typeContact(text)
    let closed = 0
    // Needs no answer: submit returns at the missing field, before any request exists to wait for.
    await contact.submit(() => void (closed += 1))
    expect([log.toasts, log.sent, closed]).toEqual([[toast], [], 0])
  })

  it('keeps the kind and the contact for a second opening, and sends them with the sku given last', async () => {
    const { contact, log, answer } = setup()
    await contact.open(backendId('s1'), 10)
    contact.chooseKind('手机')
    contact.typeContact('13800000001')
    // Replaces the remembered sku and amount but leaves both typed fields alone, so s2 with 30 is
    // sent, not s1 with 10.
    await contact.open(backendId('s2'), 30)
    expect([contact.contactKind, contact.contactText, log.contactDialogs]).toEqual(['手机', '13800000001', 2])
    const sending = contact.submit(() => undefined)
    // Works only because submit reaches submitContact before its first wait; a deferred request
    // would miss this answer and the await below would hang.
    answer(reply(200))
    await sending
    expect(log.sent).toEqual([{ kind: '手机', contact: '13800000001', skuId: 's2', amount: 30 }])
  })

  it('sends one request while one is under way; a refusal or no reply leaves the dialog open', async () => {
    const { contact, log, answer } = setup()
    await contact.open(backendId(7), 10)
    contact.chooseKind('QQ')
    contact.typeContact('10001')
    let closed = 0
    const first = contact.submit(() => void (closed += 1))
    // Dropped while the first is pending, hence one entry in `sent`.
    void contact.submit(() => void (closed += 1))
    answer(reply(500, '提交过于频繁'))
    await first
    expect([log.sent.length, closed, log.doneDialogs, log.toasts]).toEqual([1, 0, 0, []])
    // Goes out because the refusal ended the first run and freed the guard.
    const second = contact.submit(() => void (closed += 1))
    answer(null)
    await second
    expect([log.sent.length, closed, log.doneDialogs]).toEqual([2, 0, 0])
  })

  it('shows the message of a refusal in the client\'s quiet codes, which the client does not', async () => {
    const { contact, log, answer } = setup()
    await contact.open(backendId(7), 10)
    contact.chooseKind('QQ')
    contact.typeContact('10001')
    const sending = contact.submit(() => undefined)
    answer(reply(0, '请稍后再试'))
    await sending
    expect(log.toasts).toEqual(['请稍后再试'])
  })
})

describe('the countdown', () => {
  // Must come before the countdown starts, or its ticks would run on real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function accepted() {
    const page = setup()
    await page.contact.open(backendId(7), 10)
    page.contact.chooseKind('QQ')
    page.contact.typeContact('10001')
    let closed = 0
    const sending = page.contact.submit(() => void (closed += 1))
    page.answer(reply(200))
    await sending
    // A getter, since spreading the number would freeze it at this moment.
    return { ...page, closed: () => closed }
  }

  it('closes the dialog, shows 3, 2, 1 and then leaves the page once', async () => {
    const { contact, log, closed } = await accepted()
    expect([closed(), log.doneDialogs, contact.restockCountdown]).toEqual([1, 1, RESTOCK_COUNTDOWN_FROM])
    const shown: number[] = []
    for (let second = 0; second < 4; second += 1) {
      // Read before each advance, at 0, 1, 2 and 3 seconds: 3, 2, 1, then still 1, as the count
      // ends at 1 and never shows 0.
      shown.push(contact.restockCountdown)
      vi.advanceTimersByTime(1000)
    }
    expect([shown, log.left]).toEqual([[3, 2, 1, 1], 1])
    vi.advanceTimersByTime(5000)
    expect(log.left).toBe(1)
  })

  it('stops with the page', async () => {
    const { contact, log, leave } = await accepted()
    vi.advanceTimersByTime(1000)
    // Only flips what isShown reports; the next tick notices and cancels the countdown.
    leave()
    vi.advanceTimersByTime(5000)
    expect([contact.countdown.isRunning, log.left]).toEqual([false, 0])
  })

  it('is cancelled by the page\'s end', async () => {
    const { contact, log } = await accepted()
    contact.cancelCountdown()
    vi.advanceTimersByTime(5000)
    // No tick has passed, so the count still reads 3.
    expect([contact.restockCountdown, log.left]).toEqual([3, 0])
  })
})
