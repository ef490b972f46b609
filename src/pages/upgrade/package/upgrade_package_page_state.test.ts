/*
 * Checks how the upgrade page loads its options, follows taps, confirms and finishes, and how its
 * requests read the backend's answers. Most tests drive the page state through recorders that
 * replace network, overlay and navigation; replies are picked by configuration id, so the first
 * query of a load is the one with null. Other tests run against the test backend, with a token
 * stored beforehand, or against the real navigation stack, which is reset afterwards. Tests of the
 * pause after an upgrade switch to fake timers before submitting, because the default schedule
 * looks up setTimeout when it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { asBackendId, type BackendId } from '@/core/backend_id'
import { defineComponent } from 'vue'
import { requestsTo, setFault } from '@standin/control'
import { SEED_TOKEN } from '@standin/db'
import { standinUpgrades } from '@standin/features/upgrade'
import { Navigation, resetNavigationForTests } from '@/core/navigation'
import { writePreferenceString, PREF_TOKEN } from '@/core/preferences'
import { PendingUpgrade, UpgradeCategoryOption, UpgradeDevice, UpgradeSpuOption, type UpgradePhone } from '@/models/upgrade'
import { REFUSED } from '../upgrade_requests'
import { FINISH_DELAY_MS, UpgradePackagePageState, UpgradePackageTexts, type UpgradePackageDeps } from './upgrade_package_page_state'

/**
 * The name falls back to the id, or to an empty text for a null id, so a test can tell
 * configurations apart by id alone.
 */
const category = (categoryId: string | null, interiorName = categoryId ?? '') => new UpgradeCategoryOption({ categoryId, interiorName })
const option = (id: string | null, categories: UpgradeCategoryOption[] | null) => new UpgradeSpuOption({ id, spuName: id, categories })
const row = (name: string) => new UpgradeDevice({ name, daysBeforeUpgrade: '10天', daysAfterUpgrade: '5天' })
/**
 * One element is enough, since the page reads just the first entry of an answer. Null options or
 * rows stand for absent fields, which the page turns into empty arrays.
 */
const reply = (options: UpgradeSpuOption[] | null, rows: UpgradeDevice[] | null = []) => [new PendingUpgrade({ goodsSpuUpgradeVo: options, userProductList: rows })]

type Answer = Awaited<ReturnType<UpgradePackageDeps['fetchPendingUpgrades']>>
/**
 * One id is given as a number and one as text, while the page is expected to hold both as text.
 * The icons differ so that a test can tell which phone supplied the image.
 */
const PHONES: UpgradePhone[] = [
  { id: asBackendId(7310001), icon: 'first.png' },
  { id: asBackendId('7310002'), icon: 'last.png' },
]

/** A page over recorders; `answers` gives the reply to each query by its configuration id. */
function pageWith(answers: (categoryId: BackendId | null) => Answer | Promise<Answer>, phones = PHONES, deps: Partial<UpgradePackageDeps> = {}) {
  // The object is changed in place, so a test may destructure it before acting and still read
  // later calls from it.
  const calls = { queries: [] as (BackendId | null)[], toasts: [] as string[], closed: 0, backs: 0, refreshes: 0, overlay: [] as string[], submitted: [] as BackendId[] }
  // Follows the overlay calls, because the page asks isLoadingShown before it dismisses anything;
  // a fixed false would hide a missing dismissal.
  let overlayShown = false
  // The overrides are spread last and replace the recorders: a test with its own submitUpgrade
  // finds calls.submitted empty. What is named in neither place, such as schedule, comes from the
  // page's defaults, so the pause runs on setTimeout.
  const state = new UpgradePackagePageState(phones, {
    fetchPendingUpgrades: async (_ids, categoryId) => {
      // Recorded before the answer is produced, so a query whose reply is still held back already
      // counts.
      calls.queries.push(categoryId)
      return answers(categoryId)
    },
    submitUpgrade: async (_ids, categoryId) => {
      calls.submitted.push(categoryId)
      return true
    },
    toast: (text) => calls.toasts.push(text),
    showLoadingStatus: (text) => {
      overlayShown = true
      calls.overlay.push(text)
    },
    dismissLoading: () => {
      overlayShown = false
      calls.overlay.push('dismissed')
    },
    isLoadingShown: () => overlayShown,
    refreshDevices: () => (calls.refreshes += 1),
    back: () => (calls.backs += 1),
    closePage: () => (calls.closed += 1),
    askConfirm: async () => true,
    ...deps,
  })
  return { state, calls }
}

/**
 * A function rather than a constant, so two replies hold equal ids in different objects, as toBe
 * checks need. The three options cover two configurations, one and none.
 */
const OPTIONS = () => [option('o1', [category('c1'), category('c2')]), option('o2', [category('c3')]), option('o3', [])]

/** The usual backend: options at first, then rows per configuration with fresh option objects. */
const usual = (categoryId: BackendId | null): Answer => (categoryId === null ? reply(OPTIONS(), null) : reply(OPTIONS(), [row(`${categoryId}-a`), row(`${categoryId}-b`)]))

const names = (rows: UpgradeDevice[]) => rows.map((r) => r.name)

/** A reply that waits until it is let go. */
function deferred() {
  // The promise executor runs synchronously, so release is assigned before deferred returns.
  let release!: (answer: Answer) => void
  const promise = new Promise<Answer>((resolve) => (release = resolve))
  return { promise, release }
}

// Fake timers left on would stall later tests that wait on real time.
afterEach(() => vi.useRealTimers())

describe('the start of the upgrade page', () => {
  beforeEach(async () => {
    await writePreferenceString(PREF_TOKEN, SEED_TOKEN)
  })

  it('asks for the options, then for the first configuration, through the backend', async () => {
    // Just closePage is replaced, so the real request function runs. The first phone has no icon,
    // which makes the second one's the expected image.
    const state = new UpgradePackagePageState([{ id: asBackendId(7310001) }, { id: asBackendId(7310002), icon: 'i.png' }], { closePage: vi.fn() })
    await state.init()
    const bodies = requestsTo('sys/upgrade/v2/queryPendingUpgradeList').map((request) => request.body)
    expect(bodies).toEqual([
      { userProductIds: ['7310001', '7310002'], upgradeCategoryId: null },
      { userProductIds: ['7310001', '7310002'], upgradeCategoryId: '3101' },
    ])
    expect(state.selectedSpu?.spuName).toBe('畅玩版')
    expect(state.selectedCategory?.interiorName).toBe('安卓10')
    expect(state.previewRows.map((r) => r.daysAfterUpgrade)).toHaveLength(2)
    expect(state.deviceImageUrl).toBe('i.png')
  })

  it('shows the second reply’s options while the selection keeps the first reply’s objects', async () => {
    const first = OPTIONS()
    const second = OPTIONS()
    // The null query gets the first set of options and the query for c1 gets the second, which
    // lets the identity checks below tell the two replies apart.
    const { state, calls } = pageWith((id) => (id === null ? reply(first) : reply(second, [row('A')])))
    await state.init()
    expect(calls.queries).toEqual([null, 'c1'])
    expect(state.userProductIds).toEqual(['7310001', '7310002'])
    expect(state.deviceImageUrl).toBe('last.png')
    // These checks use identity: the shown row comes from the second reply, while the selected
    // option and its configurations are still objects of the first.
    expect(state.spuOptions).toBe(second)
    expect(state.selectedSpu).toBe(first[0])
    expect(state.categoryOptions).toBe(first[0].categories)
    expect(names(state.previewRows)).toEqual(['A'])
    // compared by value, the highlight stays on the option of the newer row
    expect(state.spuOptions.map((o) => state.isSpuSelected(o))).toEqual([true, false, false])
  })

  it.each<[string, Answer, string[], number]>([
    ['no reply', null, [], 0],
    ['an empty list', [], [], 0],
    ['no options', reply([]), [UpgradePackageTexts.noPackage], 1],
    ['absent options', reply(null), [UpgradePackageTexts.noPackage], 1],
    ['a first option without configurations', reply([option('o3', []), option('o1', [category('c1')])]), [UpgradePackageTexts.noPackage], 1],
    ['a refusal', REFUSED, [], 1],
  ])('after %s it says %j and closes %i times, asking nothing more', async (_case, answer, toasts, closed) => {
    // Each case stops after the null query. With no reply or an empty list the page stays open
    // silently; missing options or configurations lead to the toast and one close; a refusal
    // closes without a toast.
    const { state, calls } = pageWith(() => answer)
    await state.init()
    expect(calls.queries).toEqual([null])
    expect(calls.toasts).toEqual(toasts)
    expect(calls.closed).toBe(closed)
  })

  it('closes when the second query is refused, keeping the first selection', async () => {
    // The selection is set before the second query is sent, so the refusal finds c1 already
    // chosen. The rows are filled after a usable reply, hence still empty here.
    const { state, calls } = pageWith((id) => (id === null ? reply(OPTIONS()) : REFUSED))
    await state.init()
    expect(calls.closed).toBe(1)
    expect(state.selectedCategory?.categoryId).toBe('c1')
    expect(state.previewRows).toEqual([])
  })
})

describe('choosing an option and a configuration', () => {
  async function started(answers: (categoryId: BackendId | null) => Answer | Promise<Answer> = usual) {
    const page = pageWith(answers)
    await page.state.init()
    // Drops the two queries of the load by emptying the same array, so the tests below count just
    // what a tap sends.
    page.calls.queries.length = 0
    return page
  }

  it('sends nothing for the option or configuration already selected, also as a new object', async () => {
    const { state, calls } = await started()
    // This o1 carries c9 instead of c1. The equal id ends selectSpu before it reads the
    // configurations, so c1 stays selected.
    await state.selectSpu(option('o1', [category('c9')]))
    await state.selectCategory(category('c1'))
    expect(calls.queries).toEqual([])
    expect(state.selectedCategory?.categoryId).toBe('c1')
  })

  it('re-asks for another option with its first configuration and takes options and rows', async () => {
    const { state, calls } = await started()
    const before = state.spuOptions
    // Option o2 has c3 as its first configuration, so one tap sends one query for c3. The reply
    // brings fresh option objects, which is why the array differs afterwards.
    await state.selectSpu(state.spuOptions[1])
    expect(calls.queries).toEqual(['c3'])
    expect(state.categoryOptions.map((c) => c.categoryId)).toEqual(['c3'])
    expect(state.spuOptions).not.toBe(before)
    expect(names(state.previewRows)).toEqual(['c3-a', 'c3-b'])
  })

  it('replaces only the preview rows on a configuration tap', async () => {
    const { state, calls } = await started()
    const options = state.spuOptions
    // The reply to c2 carries options as well, but selectCategory reads nothing except the rows,
    // so the option array stays the same object.
    await state.selectCategory(state.categoryOptions[1])
    expect(calls.queries).toEqual(['c2'])
    expect(state.spuOptions).toBe(options)
    expect(names(state.previewRows)).toEqual(['c2-a', 'c2-b'])
  })

  it('clears the configuration and the preview for an option without configurations, so nothing can be submitted', async () => {
    const { state, calls } = await started()
    // Option o3 has an empty configuration list, so no query is sent. With the agreement ticked,
    // the tap gets as far as the check for a chosen configuration and stops there.
    await state.selectSpu(state.spuOptions[2])
    expect(calls.queries).toEqual([])
    expect(state.selectedCategory).toBeNull()
    expect(state.previewRows).toEqual([])
    state.toggleAgreement()
    state.onConfirmTap()
    expect(calls.toasts).toEqual([UpgradePackageTexts.noConfig])
    expect(calls.submitted).toEqual([])
  })

  it('matches an absent id only with an absent one', async () => {
    // The first configuration has a null id, so the second query of the load is sent with null too
    // and gets the options again. Choosing null anew is then no change, while c2 is one.
    const { state, calls } = await started((id) => (id === null ? reply([option('o1', [category(null), category('c2')])]) : reply(null, [row(String(id))])))
    expect(calls.queries).toEqual([])
    await state.selectCategory(category(null))
    await state.selectCategory(category('c2'))
    expect(calls.queries).toEqual(['c2'])
    expect(state.isCategorySelected(category(null))).toBe(false)
  })

  it('keeps the preview of the latest tap when an earlier reply comes late', async () => {
    // The tap on c2 waits and the tap on c1 overtakes it. When c2's reply is released its query is
    // no longer the latest, so the row 'late' is dropped and c1's rows stay.
    const slow = deferred()
    const { state } = await started((id) => (id === 'c2' ? slow.promise : usual(id)))
    const first = state.selectCategory(state.categoryOptions[1])
    await state.selectCategory(state.categoryOptions[0])
    slow.release(reply(OPTIONS(), [row('late')]))
    await first
    expect(state.selectedCategory?.categoryId).toBe('c1')
    expect(names(state.previewRows)).toEqual(['c1-a', 'c1-b'])
  })

  it('keeps everything when a re-query has no reply, and closes the page when it is refused', async () => {
    // Read by the closure at the time of each query, so it can change between two taps: null for
    // the first, a refusal for the second.
    let answer: Answer = null
    const { state, calls } = await started((id) => (id === null ? usual(id) : answer))
    const rows = state.previewRows
    await state.selectCategory(state.categoryOptions[1])
    // Identity shows that the rows were left untouched rather than refilled with equal ones.
    expect(state.previewRows).toBe(rows)
    expect(calls.closed).toBe(0)
    answer = REFUSED
    await state.selectSpu(state.spuOptions[1])
    expect(calls.closed).toBe(1)
  })
})

describe('confirming and upgrading', () => {
  async function ready(deps: Partial<UpgradePackageDeps> = {}) {
    const page = pageWith(usual, PHONES, deps)
    await page.state.init()
    return page
  }

  // The two flags are the tick and whether there is something to choose. With both false the
  // agreement text wins, because onConfirmTap checks the tick first.
  it.each<[string, boolean, boolean, string[]]>([
    ['without the tick, with nothing to upgrade', false, false, [UpgradePackageTexts.agreeFirst]],
    ['without the tick', false, true, [UpgradePackageTexts.agreeFirst]],
    ['with the tick and nothing chosen', true, false, [UpgradePackageTexts.noConfig]],
  ])('answers "确定" %s without a dialog', async (_case, agreed, hasChoice, toasts) => {
    const askConfirm = vi.fn(async () => true)
    // An empty list leaves the page open with nothing selected, so the tap can still be answered.
    const { state, calls } = pageWith((id) => (hasChoice ? usual(id) : []), PHONES, { askConfirm })
    await state.init()
    if (agreed) state.toggleAgreement()
    state.onConfirmTap()
    expect(calls.toasts).toEqual(toasts)
    expect(askConfirm).not.toHaveBeenCalled()
  })

  it('says "暂无可升级配置" without phones', async () => {
    // The replies still select c1 here, so it is the empty list of phone ids that leads to the
    // toast.
    const { state, calls } = pageWith(usual, [])
    await state.init()
    state.toggleAgreement()
    state.onConfirmTap()
    expect(calls.toasts).toEqual([UpgradePackageTexts.noConfig])
  })

  it('keeps every choice and the tick on "取消"', async () => {
    const { state, calls } = await ready({ askConfirm: async () => false })
    state.toggleAgreement()
    // Called directly because onConfirmTap drops the promise, and the test has to wait until the
    // dialog's answer has been handled.
    await state.showConfirmDialog()
    expect(calls.submitted).toEqual([])
    expect(state.agreed).toBe(true)
    expect(state.selectedCategory?.categoryId).toBe('c1')
  })

  it('opens one dialog for two quick taps and sends one upgrade for two confirmations', async () => {
    let answerDialog!: (confirmed: boolean) => void
    // Holds the dialog open until answerDialog is called, so the second tap falls while the first
    // question is unanswered.
    const askConfirm = vi.fn(() => new Promise<boolean>((resolve) => (answerDialog = resolve)))
    // Not released in this test, so submit() stays at its await and isSubmitting remains true for
    // the checks below.
    const upgrade = deferred()
    const submitUpgrade = vi.fn(() => upgrade.promise as Promise<boolean | null>)
    const { state } = await ready({ askConfirm, submitUpgrade })
    state.toggleAgreement()
    state.onConfirmTap()
    state.onConfirmTap()
    expect(askConfirm).toHaveBeenCalledTimes(1)
    answerDialog(true)
    // The answer passes through several promise steps before submit() runs, so the call cannot be
    // expected right after answerDialog.
    await vi.waitFor(() => expect(submitUpgrade).toHaveBeenCalledTimes(1))
    // Both paths must stop at isSubmitting: a second confirmation would otherwise send the upgrade
    // twice, and a tap would open another dialog.
    state.confirmUpgrade()
    state.onConfirmTap()
    expect(submitUpgrade).toHaveBeenCalledTimes(1)
    expect(askConfirm).toHaveBeenCalledTimes(1)
    expect(submitUpgrade).toHaveBeenCalledWith(['7310001', '7310002'], 'c1')
  })

  it('shows the overlay for one second, then refreshes the phones and goes back three times', async () => {
    vi.useFakeTimers()
    const { state, calls } = await ready()
    // Resolves once the pause is scheduled, not when it ends, so the overlay is up and nothing has
    // closed yet.
    await state.submit()
    expect(calls.overlay).toEqual([UpgradePackageTexts.afterUpgrade])
    // At 999 ms nothing may have happened; the next millisecond completes the 1000 and runs
    // finishUpgrade.
    vi.advanceTimersByTime(FINISH_DELAY_MS - 1)
    expect([calls.refreshes, calls.backs]).toEqual([0, 0])
    vi.advanceTimersByTime(1)
    expect(calls.overlay).toEqual([UpgradePackageTexts.afterUpgrade, 'dismissed'])
    expect([calls.refreshes, calls.backs]).toEqual([1, 3])
    // Ten more delays pass to show that the finish runs once and does not repeat.
    vi.advanceTimersByTime(10 * FINISH_DELAY_MS)
    expect([calls.refreshes, calls.backs]).toEqual([1, 3])
  })

  it.each<[string, boolean | null]>([
    ['refused', false],
    ['unanswered', null],
  ])('keeps every choice when the upgrade is %s, and may be confirmed again', async (_case, answer) => {
    vi.useFakeTimers()
    const submitUpgrade = vi.fn(async () => answer)
    const { state, calls } = await ready({ submitUpgrade })
    await state.submit()
    // Lets the whole delay pass, so a finish scheduled by mistake would show up as a back or a
    // refresh.
    vi.advanceTimersByTime(FINISH_DELAY_MS)
    expect([calls.overlay, calls.backs, calls.refreshes]).toEqual([[], 0, 0])
    expect(state.selectedCategory?.categoryId).toBe('c1')
    // A second request goes out because an answer other than true resets isSubmitting.
    await state.submit()
    expect(submitUpgrade).toHaveBeenCalledTimes(2)
  })

  it('left during the pause: the overlay goes, the phones refresh, nothing else closes', async () => {
    vi.useFakeTimers()
    const { state, calls } = await ready()
    await state.submit()
    // Cancels the pending finish and does the dismissal and the refresh itself. Running the clock
    // on afterwards shows no second refresh and no backs, which would close pages the user has
    // since moved to.
    state.dispose()
    vi.advanceTimersByTime(FINISH_DELAY_MS)
    expect(calls.overlay).toEqual([UpgradePackageTexts.afterUpgrade, 'dismissed'])
    expect([calls.refreshes, calls.backs]).toEqual([1, 0])
  })
})

describe('closing the upgrade page', () => {
  const page = (name: string) => defineComponent({ name, render: () => null })
  const names_ = () => Navigation.stack.map((route) => (route.component as { name?: string }).name)

  // Navigation is shared by the tests of this group, so routes left on its stack would appear in
  // the next test.
  afterEach(() => resetNavigationForTests())

  it('closes the page with whatever is open above it, and nothing else', async () => {
    void Navigation.push(page('root'))
    void Navigation.push(page('chooser'))
    void Navigation.push(page('upgrade'))
    // The route is taken while it is still on top, before the agreement and the dialog cover it.
    const upgrade = Navigation.top()
    void Navigation.push(page('agreement'))
    void Navigation.showDialog(page('dialog'))
    Navigation.closeWithAbove(upgrade)
    expect(names_()).toEqual(['root', 'chooser'])
    // The route has already left the stack, so closing it again must not take the chooser or the
    // root with it.
    Navigation.closeWithAbove(upgrade)
    expect(names_()).toEqual(['root', 'chooser'])
  })

  it('never closes the first page with the three backs', async () => {
    void Navigation.push(page('root'))
    void Navigation.push(page('upgrade'))
    // Uses the real back: with two pages open, the first step removes the upgrade page and the
    // other two must leave the root alone.
    const { state } = pageWith(usual, PHONES, { back: () => Navigation.back() })
    state.finishUpgrade()
    expect(names_()).toEqual(['root'])
  })
})

describe('the upgrade requests against the backend', () => {
  beforeEach(async () => {
    await writePreferenceString(PREF_TOKEN, SEED_TOKEN)
  })

  // The three results differ for the page: true starts the pause, while false and null both keep
  // the choices and allow another try. The refused case sets the phone's count to 3, the number of
  // upgrades the page's note allows.
  it.each<[string, () => void, boolean | null]>([
    ['accepted', () => undefined, true],
    ['refused past the limit', () => (standinUpgrades().counts['7310001'] = 3), false],
    ['unanswered', () => setFault('order/batch/upgradeV2', { kind: 'networkError' }), null],
  ])('an upgrade %s', async (_case, arrange, expected) => {
    arrange()
    const { submitUpgrade } = await import('../upgrade_requests')
    expect(await submitUpgrade(['7310001'], '3101' as BackendId)).toBe(expected)
  })

  // REFUSED closes the page, whereas null and an empty list leave it open. A reply that cannot be
  // read, including a list holding a non-object, counts as no reply and must not look like a
  // refusal.
  it.each<[string, () => void, unknown]>([
    ['refused', () => setFault('sys/upgrade/v2/queryPendingUpgradeList', { kind: 'code', code: 500 }), REFUSED],
    ['malformed', () => setFault('sys/upgrade/v2/queryPendingUpgradeList', { kind: 'malformed' }), null],
    ['with a list element that is no object', () => setFault('sys/upgrade/v2/queryPendingUpgradeList', { kind: 'code', code: 200, data: [['x']] }), null],
    ['empty', () => (standinUpgrades().pendingMode = 'empty'), []],
  ])('a query answered %s', async (_case, arrange, expected) => {
    arrange()
    const { fetchPendingUpgrades } = await import('../upgrade_requests')
    expect(await fetchPendingUpgrades(['7310001'], null)).toEqual(expected)
  })
})
