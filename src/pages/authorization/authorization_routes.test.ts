import { describe, expect, it } from 'vitest'
import { authorizePageProps } from './authorization_routes'

describe('authorizePageProps', () => {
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
