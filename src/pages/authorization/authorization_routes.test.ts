/*
 * Checks how the query texts of the lending routes become page props: ids stay exactly as written,
 * and bad input falls back to a default instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { stringifyJson } from '@/core/json'
import { authorizePageProps, deviceAuthorizationProps } from './authorization_routes'

describe('authorizePageProps', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992.
  // `..%2Fetc` decodes to `../etc`, whose dots and slash the id pattern rejects.
  it.each([
    ['ids=7360001&source=首页', { deviceId: '7360001', source: '首页' }],
    ['ids=9007199254740993,5&source=我的', { deviceId: '9007199254740993', source: '我的' }],
    ['source=我的', { deviceId: null, source: '我的' }],
    ['ids=&source=x', { deviceId: null, source: '首页' }],
    ['ids=..%2Fetc', { deviceId: null, source: '首页' }],
  ])('%s opens with %j', (query, props) => {
    expect(authorizePageProps(new URLSearchParams(query))).toEqual(props)
  })
})

describe('deviceAuthorizationProps', () => {
  const query = (fields: Record<string, string>) => new URLSearchParams(fields)

  it('reads the phone and its grant, ids exactly as written', () => {
    const props = deviceAuthorizationProps(query({ id: '7360007', record: '{"id":9007199254740993,"productId":"7360007","status":1}' }))
    expect(props.productId).toBe('7360007')
    // Written back as JSON to show that the unquoted id kept its last digit.
    expect(stringifyJson(props.record?.toJson().id)).toBe('9007199254740993')
    expect(props.record?.productId).toBe('7360007')
  })

  // An unusable record does not cost the page its phone: the id is checked on its own.
  it.each([
    ['a record that is no JSON', { id: '7360007', record: '{oops' }, '7360007'],
    ['a record of the wrong shape', { id: '7360007', record: '{"status":"1"}' }, '7360007'],
    ['a list', { id: '7360007', record: '[1]' }, '7360007'],
    ['no record and a bad id', { id: '../x' }, ''],
  ])('gives no record for %s', (_case, fields, productId) => {
    expect(deviceAuthorizationProps(query(fields))).toEqual({ productId, record: null })
  })
})
