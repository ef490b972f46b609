/*
 * Checks that a user record survives the trip from JSON and back, and how strict the reading is. A
 * complete object must return with the same values and key order, and an empty one with a null
 * under every key. One value of a wrong kind must turn the whole result into null.
 */
import { describe, expect, it } from 'vitest'
import { UserInfo } from './user_info'

const FULL = {
  createTime: '2026-01-01 10:00:00', updateTime: '2026-01-02 10:00:00', userName: 'alice', userIcon: 'https://x/a.png',
  userNick: '小爱', birthday: '1995-03-05', address: '杭州', gender: 1, inviter: 7, invitationCode: 'AB12', wechat: 'wx',
  qq: 'qq', weibo: 'wb', mobile: '13800000001', email: 'a@b.c', status: 0, isCheckEmail: 1, redEnvelope: 2, coupons: 3,
  integral: 4, auditStatus: 0, userNo: 'U1', id: '123', secondVerifyStatus: 0, checkFirstUser: 1, cssClass: 'upperLeft',
  isChannelHideAppStore: 0, privacy: 1, realNameAuthStatus: 1,
}

describe('UserInfo', () => {
  it('writes back every field of a complete record, in its fixed order', () => {
    const json = UserInfo.fromJson(FULL)!.toJson()
    expect(json).toEqual(FULL)
    // toEqual ignores key order, so the order is compared on its own; FULL therefore has to list
    // its keys as the field table does.
    expect(Object.keys(json)).toEqual(Object.keys(FULL))
  })

  it('gives an empty record from an empty object, with 29 null keys', () => {
    const json = UserInfo.fromJson({})!.toJson()
    expect(Object.keys(json)).toHaveLength(29)
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  it.each([
    ['a number under "id"', { id: 123 }],
    ['a fraction under an integer key', { gender: 1.5 }],
    ['text under an integer key', { realNameAuthStatus: '1' }],
  ])('fails the whole parse for %s', (_name, json) => {
    expect(UserInfo.fromJson(json)).toBeNull()
  })

  it('takes "id" as text and 10.0 as an integer', () => {
    const user = UserInfo.fromJson({ id: '123', gender: 1.0 })!
    expect(user.id).toBe('123')
    expect(user.gender).toBe(1)
  })
})
