/*
 * Drives the success page's state against the real navigation stack and reads the component names
 * left on it after a button. Each test stacks bare pages over a tabs page, builds the state from
 * the topmost route and then calls a button's method. Closing has to be synchronous, as nothing is
 * awaited before the stack is read. The stack is shared by the whole module, so it is reset before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { Navigation, resetNavigationForTests, stack, type AppRoute } from '@/core/navigation'
import { PromotionRoutes } from '../promotion_views'
import { applicationBelow, WithdrawalSuccessState } from './withdrawal_success_state'

const page = (name: string) => defineComponent({ name, render: () => h('div', name) })
const [Centre, Apply, Success, Dialog] = ['Centre', 'Apply', 'Success', 'Dialog'].map(page)

const names = () => stack.map((route) => (route.component as { name?: string }).name)
const top = () => stack[stack.length - 1] as AppRoute

/** The tabs, the centre, the application and its success page over it, the state made as the page opens. */
function successOverApplication(records: string[] = []) {
  // The application is recognised by its route name, not its component, so it has to be pushed
  // under PromotionRoutes.withdrawal and directly beneath the success page.
  void Navigation.push(Centre, {}, { name: PromotionRoutes.invitationCentre })
  void Navigation.push(Apply, {}, { name: PromotionRoutes.withdrawal })
  void Navigation.push(Success)
  const route = top()
  return new WithdrawalSuccessState(route, applicationBelow(route), { openRecords: async () => void records.push('records') })
}

beforeEach(() => {
  resetNavigationForTests()
  void Navigation.clearAndPush(page('Tabs'))
})

describe('leaving the success page', () => {
  it('"回到推广主页" closes the success page and the application, whatever is open over them', () => {
    const state = successOverApplication()
    void Navigation.showDialog(Dialog)
    state.backToCentre()
    expect(names()).toEqual(['Tabs', 'Centre'])
  })

  it('"申请提现记录" closes both first, then opens the records over the centre, once however fast the taps', () => {
    const records: string[] = []
    const state = successOverApplication(records)
    state.openRecords()
    expect(names()).toEqual(['Tabs', 'Centre'])
    // The route's id is off the stack by now, so leave() returns false and records keeps its
    // single entry.
    state.openRecords()
    state.backToCentre()
    expect([names(), records]).toEqual([['Tabs', 'Centre'], ['records']])
  })

  it('closes only itself when it stands on no application', () => {
    void Navigation.push(Centre)
    void Navigation.push(Success)
    const route = top()
    expect(applicationBelow(route)).toBeNull()
    new WithdrawalSuccessState(route, applicationBelow(route)).backToCentre()
    expect(names()).toEqual(['Tabs', 'Centre'])
  })

  it('closes only itself once the application has closed some other way', () => {
    const state = successOverApplication()
    // The stack is Tabs 0, Centre 1, Apply 2, Success 3. The state still holds the closed
    // application's route, so the success page depends on the second close in leave().
    Navigation.close(stack[2])
    state.backToCentre()
    expect(names()).toEqual(['Tabs', 'Centre'])
  })
})
