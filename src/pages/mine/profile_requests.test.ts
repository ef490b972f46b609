/*
 * Checks how a change to the user's record becomes a request and how the reply becomes the answer.
 * The query builder is tested alone with plain values. The two senders run against the test
 * backend, whose request log shows what was sent and whose user table shows what was stored. The
 * token is written anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { JsonObject } from '@/core/json'
import { db, requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { fetchUserInfo } from '@/core/user_requests'
import { postUserInfo, ProfilePaths, setHeadIcon, userInfoQuery, type UserInfoChange } from './profile_requests'

beforeEach(() => writePreferenceString('token', SEED_TOKEN))

describe('userInfoQuery', () => {
  // Each later field replaces the whole query, so with all four given only birthday goes out.
  // Gender 0 survives because it is compared with undefined and 2, not tested for truth. Empty
  // strings drop out, but a name of two blanks counts as given and is not trimmed.
  it.each<[UserInfoChange, JsonObject]>([
    [{}, {}],
    [{ gender: 2 }, {}],
    [{ gender: 0 }, { gender: 0 }],
    [{ gender: 1, address: '' }, { gender: 1 }],
    [{ gender: 1, address: '北京市北京市东城区' }, { address: '北京市北京市东城区' }],
    [{ address: '上海市', nickName: '小明' }, { nickName: '小明' }],
    [{ gender: 0, address: '上海市', nickName: '小明', birthday: '1990-05-17' }, { birthday: '1990-05-17' }],
    [{ nickName: '  ' }, { nickName: '  ' }],
    [{ nickName: '', birthday: '' }, {}],
  ])('%o sends %o', (change, query) => {
    expect(userInfoQuery(change)).toEqual(query)
  })
})

describe('postUserInfo', () => {
  it('sends the field as a query without a body and the user record changes', async () => {
    expect(await postUserInfo({ gender: 2, birthday: '1990-03-05' })).toBe(true)
    const [sent] = requestsTo(ProfilePaths.setInfo)
    expect(sent).toMatchObject({ method: 'POST', query: { birthday: ['1990-03-05'] }, body: null })
    expect((await fetchUserInfo())?.birthday).toBe('1990-03-05')
  })

  // A refusal with a reply gives false; without a reply there is no envelope, so the answer is
  // null.
  it.each([
    ['a refusal', { kind: 'code', code: 500 } as const, false],
    ['a server error', { kind: 'http500' } as const, false],
    ['no connection', { kind: 'networkError' } as const, null],
  ])('gives %s as %s', async (_, fault, expected) => {
    setFault(ProfilePaths.setInfo, fault)
    expect(await postUserInfo({ nickName: '新昵称' })).toBe(expected)
  })
})

describe('setHeadIcon', () => {
  it('registers the address as a query and gives the reply data', async () => {
    const url = 'https://img.orvanti.test/upload/1-a.png'
    expect(await setHeadIcon(url)).toBe(url)
    expect(requestsTo(ProfilePaths.setHeadIcon)[0].query).toEqual({ url: [url] })
    expect(db.users[0].userIcon).toBe(url)
  })

  it('gives nothing when the backend refuses the address', async () => {
    expect(await setHeadIcon('javascript:alert(1)')).toBeNull()
  })
})
