import { afterEach, describe, expect, it } from 'vitest'
import { requestsTo, setFault } from '@standin/index'
import { httpHooks, setHttpHooks } from '@/core/http/http_client'
import { resetNavigationForTests, stack } from '@/core/navigation'
import { testPhone } from '@/pages/devices/phones/test_support'
import { useConsoleTest } from '../test_support'
import { recordPages, trackedEvents } from '../batch/test_support'
import { RestartPlanTexts } from './restart_plan'
import { RestartPlanPaths } from './scheduled_restart_requests'
import { ScheduledRestartSetPageState } from './scheduled_restart_set_page_state'

const t = useConsoleTest()
afterEach(() => resetNavigationForTests())

function pageFor(ids: (string | number)[]) {
  const pages = recordPages()
  const state = new ScheduledRestartSetPageState(ids.map((id) => testPhone({ id, seconds: 30 * 86400 })), { pages, ui: t.ui.screen })
  return { state, moves: pages.moves }
}

describe('setting a scheduled restart', () => {
  it('sends 0 h 3 min 0 s with 1 loop at once, with the phone ids as texts, and opens the plan list', async () => {
    const { state, moves } = pageFor([7310045, '7310046'])
    await state.onSetPlan()
    expect(requestsTo(RestartPlanPaths.create)[0].body).toEqual({ userProductIds: ['7310045', '7310046'], hour: 0, minute: 3, second: 0, circulateNum: 1 })
    expect(t.ui.toasts).toEqual([RestartPlanTexts.saved])
    expect(moves).toEqual([['replaceWithPlanList']])
    expect(trackedEvents('batch_scheduled_restart')).toEqual([{ device_count: 2, interval_seconds: 180, loop_count: 1, is_successful: 1, failure_reason: '' }])
  })

  it('refuses 0 h 2 min 30 s without a request', async () => {
    const { state } = pageFor([7310045])
    Object.assign(state.editor, { minute: 2, second: 30 })
    await state.onSetPlan()
    expect([t.ui.toasts, requestsTo(RestartPlanPaths.create)]).toEqual([[RestartPlanTexts.tooShort], []])
  })

  it('stays with its values when the backend refuses the plan', async () => {
    const { state, moves } = pageFor([7319999])
    state.editor.onLoopCountChanged('9')
    await state.onSetPlan()
    expect([moves, t.ui.toasts, state.editor.loops]).toEqual([[], [], 9])
    expect(trackedEvents('batch_scheduled_restart').map((e) => e.is_successful)).toEqual([0])
    expect(stack.at(-1)?.props).toMatchObject({ message: '云手机不存在' })
  })

  it('sends one plan for taps while the first is on its way', async () => {
    const { state, moves } = pageFor([7310045])
    await Promise.all([state.onSetPlan(), state.onSetPlan(), state.onSetPlan()])
    expect([requestsTo(RestartPlanPaths.create).length, moves]).toEqual([1, [['replaceWithPlanList']]])
    await state.onSetPlan()
    expect(requestsTo(RestartPlanPaths.create)).toHaveLength(2)
  })

  // one failure, one message: the refusal in its dialog, a missing reply in the client's toast
  it.each([
    ['a refusal', { kind: 'code', code: 500, msg: '云手机剩余时长不足' }, [], '云手机剩余时长不足'],
    ['no reply', { kind: 'networkError' }, ['网络连接失败，请检查网络'], undefined],
  ] as const)('shows one message for %s', async (_case, fault, toasts, dialog) => {
    const hooks = { ...httpHooks }
    const shown: string[] = []
    setHttpHooks({ showToast: (text) => void shown.push(text) })
    try {
      setFault(RestartPlanPaths.create, fault)
      const { state } = pageFor([7310045])
      await state.onSetPlan()
    } finally {
      setHttpHooks(hooks)
    }
    expect([shown, t.ui.toasts, stack.map((route) => route.props.message)]).toEqual([toasts, [], dialog ? [dialog] : []])
  })
})
