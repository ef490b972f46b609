import { describe, expect, it, vi } from 'vitest'
import { JsonShapeError, parseJson, stringifyJson, type JsonObject } from '@/core/json'
import { formatNextRestartTime, formatRestartInterval, RestartPlan, RestartPlanDevice, RestartPlanListResponse, RestartPlanTexts, validateRestartPlan } from './restart_plan'

describe('validateRestartPlan', () => {
  it.each([
    [0, 2, 59, 5, RestartPlanTexts.tooShort],
    [0, 0, 0, 5, RestartPlanTexts.tooShort],
    [0, 3, 0, 5, null],
    [1, 0, 0, 5, null],
    [0, 2, 30, -1, RestartPlanTexts.tooShort],
    [0, 3, 0, -1, RestartPlanTexts.noLoops],
    [0, 3, 0, 0, RestartPlanTexts.zeroLoops],
    [0, 3, 0, 99, null],
    [71, 59, 59, 100, RestartPlanTexts.tooManyLoops],
  ])('%ih %imin %is with %i loops: %s', (hour, minute, second, loops, problem) => {
    const toast = vi.fn()
    expect(validateRestartPlan(hour, minute, second, loops, toast)).toBe(problem === null)
    expect(toast.mock.calls).toEqual(problem === null ? [] : [[problem]])
  })
})

describe('display formats', () => {
  it.each([
    [26, 5, 0, '1天2小时5分钟'],
    [48, 0, 30, '2天30秒'],
    [0, 3, 0, '3分钟'],
    [0, 0, 0, ''],
    [null, null, 7, '7秒'],
  ])('%s h %s min %s s reads "%s"', (h, m, s, text) => {
    expect(formatRestartInterval(h, m, s)).toBe(text)
  })

  it.each([
    ['2024-03-05T08:30:00.000', '2024年03月05日 08:30:00'],
    ['2024-12-01T00:00:05', '2024年12月01日 00:00:05'],
    ['2024-12-01', '2024年12月01日'],
    ['明天', '明天'],
    [null, ''],
  ])('%s reads "%s"', (date, text) => {
    expect(formatNextRestartTime(date)).toBe(text)
  })
})

describe('plan records', () => {
  const json = parseJson(
    '{"id":9007199254740993,"userId":"1000001","userProductId":null,"cloudId":"c","status":1,"restartDate":"2027-01-01T09:00:00","createTime":"t","updateTime":null,' +
      '"circulateNum":3,"totalNum":5,"hourDate":1,"minuteDate":2,"secondDate":3,"deviceNum":45,"extra":true}',
  ) as JsonObject

  it('keep the id exactly and write the fifteen keys in their order, isSelected included', () => {
    const plan = RestartPlan.fromJson(json)
    expect(Object.keys(plan.toJson())).toEqual(['id', 'userId', 'userProductId', 'cloudId', 'status', 'restartDate', 'createTime', 'updateTime', 'circulateNum', 'totalNum', 'isSelected', 'hourDate', 'minuteDate', 'secondDate', 'deviceNum'])
    expect(stringifyJson(plan.toJson().id)).toBe('9007199254740993')
    expect(plan.isSelected).toBe(false)
  })

  it('are malformed with a text where a count belongs', () => {
    expect(() => RestartPlan.fromJson({ totalNum: '5' })).toThrow(JsonShapeError)
  })

  it('list replies keep data absent when the reply has none', () => {
    expect(RestartPlanListResponse.fromJson({ code: 200, msg: 'ok' }).toJson()).toEqual({ msg: 'ok', code: 200 })
    expect(RestartPlanListResponse.fromJson({ code: 200, msg: 'ok', data: [json] }).data).toHaveLength(1)
  })

  it('a plan\'s phone takes "" for an absent name or icon', () => {
    expect(RestartPlanDevice.fromJson({ endTime: 'x', authType: 2 })).toEqual(new RestartPlanDevice('', ''))
  })
})
