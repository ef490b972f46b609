/*
 * Drives the move page against the test backend, from loading the target groups to the end of a
 * move. Each case goes through `movePage`, which signs in, loads the phone list and hands that
 * same list to the page, so a refresh made by the page shows up in `list`. The outcome is read
 * from the request log, the recorded screen calls, the event bus and the analytics events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { asBackendId } from '@/core/backend_id'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { ALICE_ID, standinFleet } from '@standin/features/devices'
import { appEventBus } from '@/core/event_bus'
import { PageLifecycle } from '@/core/page_state'
import { GroupMovePageState } from './group_move_page_state'
import { analyticsOf, groupScreen, recordGroupUi } from './group_test_support'
import { signedInPhones } from '../phones/test_support'

const fleet = () => standinFleet(ALICE_ID)
const firedEvents = () => {
  const events: string[] = []
  appEventBus.on((event) => events.push(event))
  return events
}
const moveEvents = () => analyticsOf('move_group')

/**
 * Picks up to two phones of the line that sit in group 806, so a move to 951 is a real change and
 * a move to 806 is not.
 */
async function movePage(line = 'haimayun') {
  const list = await signedInPhones(SEED_TOKEN)
  await list.refreshDevices(true)
  const phones = fleet().phones.filter((phone) => phone.supplierCode === line && phone.groupId === 806).slice(0, 2)
  const page = new GroupMovePageState(new PageLifecycle(), phones.map((phone) => String(phone.id)), line, { phones: list, ...groupScreen })
  await page.loadGroups()
  return { page, phones, list }
}

// No phone carries the copy's id 951, so it starts as an empty target on the same line.
beforeEach(() => {
  fleet().groups.push({ ...fleet().groups[0], id: 951, name: '挂机组', supplierCode: 'haimayun' })
})

describe('the move page', () => {
  it("lists the line's groups, the phones' own group among them", async () => {
    const { page } = await movePage()
    expect(page.groups.map((group) => [group.name, group.userProducts?.length])).toEqual([
      ['Brisol专区', 33],
      ['挂机组', 0],
    ])
  })

  it('moves the phones once for taps on two cards, refreshes the list, tells the settings page and closes', async () => {
    const ui = recordGroupUi()
    const events = firedEvents()
    const { page, phones, list } = await movePage()
    // Both calls start before either request is answered; the first one, to 951, wins and the
    // second sends nothing.
    await Promise.all([page.moveInto(asBackendId(951)), page.moveInto(asBackendId(806))])
    expect(requestsTo('mobileGroup/move')).toHaveLength(1)
    expect(phones.map((phone) => phone.groupId)).toEqual([951, 951])
    expect(ui.named('showPlainToast')).toEqual([['操作成功']])
    // The "(2)" in the name shows that the list was reloaded after the move.
    expect(list.groups.find((group) => group.id === 951)?.name).toBe('挂机组(2)')
    expect(ui.named('goBack')).toHaveLength(1)
    await Promise.resolve()
    expect(events).toContain('updateGroup')
    expect(moveEvents()).toEqual([{ result: 1 }])
  })

  it('moves into the group the phones are already in like into any other', async () => {
    const { page } = await movePage()
    await page.moveInto(asBackendId(806))
    expect(requestsTo('mobileGroup/move')).toHaveLength(1)
  })

  // A refusal still leaves one event with result 0, while a network error leaves none.
  it.each([
    ['refused', { kind: 'code', code: 500 } as const, [{ result: 0 }]],
    ['unanswered', { kind: 'networkError' } as const, []],
  ])('stays open when the move is %s', async (_case, fault, tracked) => {
    const ui = recordGroupUi()
    const { page } = await movePage()
    setFault('mobileGroup/move', fault)
    // Setting up the page may already have asked for the list, so the check compares with this
    // count, not with zero.
    const refreshes = requestsTo('userProduct/list').length
    await page.moveInto(asBackendId(951))
    expect(ui.named('goBack')).toEqual([])
    expect(requestsTo('userProduct/list')).toHaveLength(refreshes)
    expect(moveEvents()).toEqual(tracked)
  })

  it('stays empty without a grouped list', async () => {
    // The fault must be set before `movePage`, which loads the groups itself.
    setFault('userProduct/allList', { kind: 'http500' })
    const { page } = await movePage()
    expect(page.groups).toEqual([])
  })
})
