// The five group changes: create, rename, remove, reorder and move phones.
// Each gives true for a 200 reply, false for another code, and nothing without a reply.
import type { BackendId } from '@/core/backend_id'
import { requestAccepted } from '@/core/http/api_response'

export const GroupPaths = {
  /** Create and rename share it. */
  group: 'mobileGroup',
  remove: 'mobileGroup/remove',
  sort: 'mobileGroup/update/sort',
  move: 'mobileGroup/move',
} as const

/** One entry of a new order: the group's position and its id. */
export interface GroupOrderItem {
  sort: number
  id: BackendId | null
}

export function createGroup(name: string, categoryId: BackendId | null): Promise<boolean | null> {
  return requestAccepted(GroupPaths.group, { method: 'post', data: { name, categoryId } })
}

export function renameGroup(name: string, id: BackendId | null): Promise<boolean | null> {
  return requestAccepted(GroupPaths.group, { method: 'put', data: { name, id } })
}

export function removeGroup(id: BackendId | null): Promise<boolean | null> {
  return requestAccepted(GroupPaths.remove, { method: 'post', data: { id } })
}

/** Without a reply the order counts as refused. */
export async function saveGroupOrder(items: readonly GroupOrderItem[]): Promise<boolean> {
  const data = items.map(({ sort, id }) => ({ sort, id }))
  return (await requestAccepted(GroupPaths.sort, { method: 'post', data })) ?? false
}

/** The phone ids go as "userProductIds", repeated once per phone in order. */
export function moveToGroup(groupId: BackendId | null, phoneIds: readonly string[]): Promise<boolean | null> {
  return requestAccepted(GroupPaths.move, {
    method: 'post',
    query: { userProductIds: [...phoneIds], userMobileGroupId: groupId },
  })
}
