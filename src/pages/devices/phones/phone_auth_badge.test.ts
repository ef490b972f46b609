import { describe, expect, it } from 'vitest'
import { buildAuthBadge } from './phone_auth_badge'

describe('the authorization badge', () => {
  it.each([
    ['baiduyun', 1, null, '已授权', 0xff007aff],
    ['ggyun', 2, 1, '可控制', 0xffff6100],
    ['ggyun', 2, 0, '可查看', 0xff0cd0d3],
    ['zijieyun', 2, null, '可查看', 0xff0cd0d3],
    ['zijieyunweihon', 5, null, '可查看', 0xff0cd0d3],
    ['orvanti', 2, 0, '可控制', 0xffff6100],
    ['haimayun', 1, null, '已授权', 0xff007aff],
  ])('%s with authType %s and control %s reads %s', (supplierCode, authType, isAuthorizedOperate, text, color) => {
    expect(buildAuthBadge({ supplierCode, authType, isAuthorizedOperate })).toEqual({ text, color })
  })

  it('has nothing for an own phone of a line without view-only badges', () => {
    expect(buildAuthBadge({ supplierCode: 'aliyun', authType: 0, isAuthorizedOperate: null })).toBeNull()
  })
})
