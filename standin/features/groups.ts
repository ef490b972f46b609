// Group changes: create in a region's line, rename, remove (phones go to their line's default
// group), reorder and move phones. Names are 1 to 8 characters and unique per user.
import { fail, ok } from '../envelope'
import { route, type RouteContext } from '../route'
import { byId, standinFleet, standinGroup, type StandinFleet, type StandinRecord } from './devices'
import { regionById } from './store'

const login = { requiresLogin: true }
const MAX_NAME_LENGTH = 8
const FIRST_OWN_GROUP_ID = 950

/**
 * The non-null assertion on the user holds because each route in `groupHandlers` is registered
 * with `login`; a handler added without it could fail here.
 */
const fleetOf = (ctx: RouteContext) => standinFleet(ctx.user!.id)
const bodyOf = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
/**
 * Compared as strings because an id may be a number in a JSON body but is always text when
 * `movePhones` reads it from the query.
 */
const groupById = (fleet: StandinFleet, id: unknown) => fleet.groups.find((group) => String(group.id) === String(id))
/**
 * Counts what a reader sees as one character: a family emoji joined from three people is 1 here,
 * though its string `length` is 8.
 */
const graphemes = (text: string) => [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)].length

/** Why a name cannot be used, or nothing. */
function nameProblem(fleet: StandinFleet, name: unknown, except?: StandinRecord): string | null {
  if (typeof name !== 'string' || name === '') return '分组名称不能为空'
  if (graphemes(name) > MAX_NAME_LENGTH) return `分组名称不能超过${MAX_NAME_LENGTH}个字符`
  // `except` is matched by identity, so a group being renamed may keep its own name; `createGroup`
  // passes none and checks against them all.
  if (fleet.groups.some((group) => group !== except && group.name === name)) return '分组名称已存在'
  return null
}

function createGroup(ctx: RouteContext) {
  const fleet = fleetOf(ctx)
  const { name, categoryId } = bodyOf(ctx)
  const region = regionById(categoryId)
  if (!region) return fail(500, '线路不存在')
  const problem = nameProblem(fleet, name)
  if (problem) return fail(500, problem)
  // One above the highest id in use, but at least 950: with 5701 as the highest the new id is
  // 5702, with no groups it is 950.
  const id = Math.max(FIRST_OWN_GROUP_ID - 1, ...fleet.groups.map((group) => Number(group.id))) + 1
  fleet.groups.push(standinGroup({ id, name: String(name), supplierCode: region.supplierCode }))
  return ok(id, '新增成功')
}

function renameGroup(ctx: RouteContext) {
  const fleet = fleetOf(ctx)
  const { name, id } = bodyOf(ctx)
  const group = groupById(fleet, id)
  // `isDefault` reads backwards: 0 marks the default group.
  if (!group || group.isDefault === 0) return fail(500, '该分组不能修改')
  const problem = nameProblem(fleet, name, group)
  if (problem) return fail(500, problem)
  group.name = name
  return ok(null, '修改成功')
}

/** The default group of a phone's line; none when the line has no default group. */
function homeGroupOf(fleet: StandinFleet, phone: StandinRecord): StandinRecord | undefined {
  return fleet.groups.find((group) => group.isDefault === 0 && group.supplierCode === phone.supplierCode)
}

function removeGroup(ctx: RouteContext) {
  const fleet = fleetOf(ctx)
  const group = groupById(fleet, bodyOf(ctx).id)
  if (!group) return fail(500, '分组不存在')
  if (group.isDefault === 0) return fail(500, '默认分组不能删除')
  // Phones move before the group goes, so none keeps its id. Each follows its own `supplierCode`,
  // not the group's, and gets null if its line has no default group.
  for (const phone of fleet.phones) {
    if (String(phone.groupId) === String(group.id)) phone.groupId = homeGroupOf(fleet, phone)?.id ?? null
  }
  fleet.groups.splice(fleet.groups.indexOf(group), 1)
  return ok(null, '删除成功')
}

/** The named groups take the given order; groups left out keep their place after them. */
function sortGroups(ctx: RouteContext) {
  const fleet = fleetOf(ctx)
  const items = Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>[]) : null
  // One unknown id refuses the whole request before anything is reordered.
  if (!items || items.some((item) => !groupById(fleet, item.id))) return fail(500, '分组不存在')
  // Sorts a copy, leaving the request body as sent. With groups A, B, C and items C (1) and A (2),
  // the result is C, A, B.
  const named = [...items].sort((a, b) => Number(a.sort) - Number(b.sort)).map((item) => groupById(fleet, item.id)!)
  fleet.groups = [...named, ...fleet.groups.filter((group) => !named.includes(group))]
  return ok(null, '排序成功')
}

function movePhones(ctx: RouteContext) {
  const fleet = fleetOf(ctx)
  const group = groupById(fleet, ctx.query.get('userMobileGroupId'))
  const phones = ctx.query.getAll('userProductIds').map((id) => byId(fleet, id))
  if (!group) return fail(500, '分组不存在')
  // All phones must be found before the first one moves, so a refusal changes nothing.
  if (phones.length === 0 || phones.some((phone) => !phone)) return fail(500, '云手机不存在')
  for (const phone of phones) phone!.groupId = group.id
  return ok(null, '移动成功')
}

export const groupHandlers = [
  route('post', 'mobileGroup', createGroup, login),
  route('put', 'mobileGroup', renameGroup, login),
  route('post', 'mobileGroup/remove', removeGroup, login),
  route('post', 'mobileGroup/update/sort', sortGroups, login),
  route('post', 'mobileGroup/move', movePhones, login),
]
