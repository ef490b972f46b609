import { describe, expect, it } from 'vitest'
import { batchRouteProps } from './batch_routes'

describe('the "/batch" route', () => {
  it.each([
    ['', ''],
    ['title=%E9%87%8D%E5%90%AF%E4%BA%91%E6%89%8B%E6%9C%BA', '重启云手机'],
    ['title=%E8%AE%BE%E7%BD%AE%E6%97%B6%E9%97%B4', '设置时间'],
    ['title=%E4%BA%91%E7%9B%98', '云盘'],
    ['title=%3Cscript%3E', ''],
  ])('with "%s" opens the title "%s" (the menu for none)', (query, title) => {
    expect(batchRouteProps(new URLSearchParams(query))).toEqual({ title })
  })
})
