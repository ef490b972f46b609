/*
 * Runs the group requests against a simulated backend and checks both ends: the method, path, body
 * or query that went out, and the fleet as it stands afterwards. The later tests cover refusals
 * and missing replies, which callers must tell apart. Many checks take the first logged request
 * for a path, so they need a request log that starts empty in each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { ALICE_ID, standinFleet } from '@standin/features/devices'
import { asBackendId } from '@/core/backend_id'
import { writePreferenceString } from '@/core/preferences'
import { createGroup, moveToGroup, removeGroup, renameGroup, saveGroupOrder } from './group_requests'

/**
 * Looked up anew on each call, so a check after a request sees the changed fleet.
 */
const fleet = () => standinFleet(ALICE_ID)
const groupNamed = (name: string) => fleet().groups.find((group) => group.name === name)

beforeEach(() => writePreferenceString('token', SEED_TOKEN))

describe('the group requests', () => {
  it('create a group in the region line, with the name and category id in that order', async () => {
    expect(await createGroup('挂机组', asBackendId(306))).toBe(true)
    const [sent] = requestsTo('mobileGroup')
    expect(sent.method).toBe('POST')
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(sent.body)).toBe('{"name":"挂机组","categoryId":306}')
    // The request carries no line; the backend derives it from category 306. An isDefault of 1
    // marks a user's own group, 0 a default one.
    expect(groupNamed('挂机组')).toMatchObject({ supplierCode: 'haimayun', isDefault: 1 })
  })

  it('rename with PUT, the name before the id', async () => {
    expect(await renameGroup('办公', asBackendId(901))).toBe(true)
    const [sent] = requestsTo('mobileGroup')
    expect(sent.method).toBe('PUT')
    expect(JSON.stringify(sent.body)).toBe('{"name":"办公","id":901}')
    expect(groupNamed('办公')?.id).toBe(901)
  })

  it('remove a group, its phones going to the default group of their line', async () => {
    // Picked before the removal, while 901 still has phones. The same record is read again below,
    // where its groupId must already name the new group.
    const phone = fleet().phones.find((p) => p.groupId === 901)!
    expect(await removeGroup(asBackendId(901))).toBe(true)
    expect(requestsTo('mobileGroup/remove')[0].body).toEqual({ id: 901 })
    expect(groupNamed('工作')).toBeUndefined()
    expect(fleet().groups.find((group) => group.id === phone.groupId)).toMatchObject({ isDefault: 0, supplierCode: phone.supplierCode })
  })

  it('save an order as sort and id pairs', async () => {
    expect(await saveGroupOrder([{ sort: 0, id: asBackendId(902) }, { sort: 1, id: asBackendId(901) }])).toBe(true)
    // The text check also pins "sort" before "id" within a pair.
    expect(JSON.stringify(requestsTo('mobileGroup/update/sort')[0].body)).toBe('[{"sort":0,"id":902},{"sort":1,"id":901}]')
    expect(fleet().groups.slice(0, 2).map((group) => group.id)).toEqual([902, 901])
  })

  it('move phones with the ids repeated in order and no body', async () => {
    const ids = fleet().phones.slice(0, 2).map((phone) => String(phone.id))
    expect(await moveToGroup(asBackendId(902), ids)).toBe(true)
    const [sent] = requestsTo('mobileGroup/move')
    // Query values are logged as lists of strings, so the numeric id 902 comes back as ['902'].
    expect(sent.query).toEqual({ userProductIds: ids, userMobileGroupId: ['902'] })
    expect(sent.body).toBeNull()
    expect(fleet().phones.slice(0, 2).map((phone) => phone.groupId)).toEqual([902, 902])
  })

  // One broken rule per case: a name already in use, an empty name, a default group, an unknown
  // target group. The answer must be false, not null.
  it.each([
    ['create', () => createGroup('工作', asBackendId(306))],
    ['rename', () => renameGroup('', asBackendId(901))],
    ['remove a default group', () => removeGroup(asBackendId(806))],
    ['move into no group', () => moveToGroup(asBackendId(12345), ['1'])],
  ])('give false when the backend refuses to %s', async (_case, send) => {
    expect(await send()).toBe(false)
  })

  // Null means the outcome is unknown, which callers treat differently from a refusal: the dialogs
  // stay open.
  it.each([
    ['create', 'mobileGroup', () => createGroup('新组', asBackendId(306))],
    ['remove', 'mobileGroup/remove', () => removeGroup(asBackendId(901))],
    ['move', 'mobileGroup/move', () => moveToGroup(asBackendId(902), ['1'])],
  ])('give nothing when %s gets no reply', async (_case, path, send) => {
    setFault(path, { kind: 'networkError' })
    expect(await send()).toBeNull()
  })

  // This request has two outcomes, since saveGroupOrder turns a null answer into false.
  it('count an order without a reply as refused', async () => {
    setFault('mobileGroup/update/sort', { kind: 'http500' })
    expect(await saveGroupOrder([{ sort: 0, id: asBackendId(901) }])).toBe(false)
  })
})
