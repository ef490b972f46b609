// The five group changes: create, rename, remove, reorder and move phones.
// Each gives true for a 200 reply, false for another code, and nothing without a reply.
import { apiUrl } from '@/core/env'
import { ApiResponse, checkResponseCode, SUCCESS_CODE } from '@/core/http/api_response'
import { HttpClient, type HttpRequestInit } from '@/core/http/http_client'

export const GroupPaths = {
  group: 'mobileGroup',
  remove: 'mobileGroup/remove',
  sort: 'mobileGroup/update/sort',
  move: 'mobileGroup/move',
} as const

/** Create and rename share it. */
export const createGroupUrl = () => apiUrl(GroupPaths.group)
export const removeGroupUrl = () => apiUrl(GroupPaths.remove)
export const saveGroupOrderUrl = () => apiUrl(GroupPaths.sort)
export const moveToGroupUrl = () => apiUrl(GroupPaths.move)

/** One entry of a new order: the group's position and its id. */
export interface GroupOrderItem {
  sort: number
  id: unknown
}

async function groupChange(url: string, init: HttpRequestInit): Promise<boolean | null> {
  const result = await HttpClient.request(url, init)
  const envelope = ApiResponse.fromResult(result)
  if (!envelope) return null
  if (envelope.code === SUCCESS_CODE) return true
  checkResponseCode(result)
  return false
}

export function createGroup(name: string, categoryId: unknown): Promise<boolean | null> {
  return groupChange(createGroupUrl(), { method: 'post', data: { name, categoryId } })
}

export function renameGroup(name: string, id: unknown): Promise<boolean | null> {
  return groupChange(createGroupUrl(), { method: 'put', data: { name, id } })
}

export function removeGroup(id: unknown): Promise<boolean | null> {
  return groupChange(removeGroupUrl(), { method: 'post', data: { id } })
}

/** Without a reply the order counts as refused. */
export async function saveGroupOrder(items: readonly GroupOrderItem[]): Promise<boolean> {
  const data = items.map(({ sort, id }) => ({ sort, id }))
  return (await groupChange(saveGroupOrderUrl(), { method: 'post', data })) ?? false
}

/** The phone ids go as "userProductIds", repeated once per phone in order. */
export function moveToGroup(groupId: unknown, phoneIds: readonly string[]): Promise<boolean | null> {
  return groupChange(moveToGroupUrl(), {
    method: 'post',
    query: { userProductIds: [...phoneIds], userMobileGroupId: idQueryValue(groupId) },
  })
}

function idQueryValue(id: unknown): string | number | bigint | null {
  if (typeof id === 'number' || typeof id === 'bigint' || typeof id === 'string') return id
  return id === null || id === undefined ? null : String(id)
}
