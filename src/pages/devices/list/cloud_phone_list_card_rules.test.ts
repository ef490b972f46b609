import { describe, expect, it } from 'vitest'
import { MaintenanceDevice } from '@/models/devices'
import { cardScreen, gridGeometry, isRemainingRed, maintenanceEndTime, previewName, remainingText, showsAuthorizationWarning, showsRenewalWarning } from './cloud_phone_list_card_rules'
import { testPhone } from '../phones/test_support'

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

describe('remaining time', () => {
  it.each([
    [167 * 3600, true],
    [168 * 3600, false],
    [null, true],
  ])('%s seconds are red: %s', (seconds, red) => {
    expect(isRemainingRed(testPhone({ seconds }))).toBe(red)
  })

  it('reads nothing for absent seconds', () => {
    expect(remainingText(testPhone({ seconds: null }))).toBe('')
    expect(remainingText(testPhone({ seconds: 2 * 86_400 + 3 * 3600 }))).toBe('2天3小时')
  })
})

describe('the preview name', () => {
  it.each([
    ['一二三四五六七八九十壹贰', '一二三四五六七八九十壹贰'],
    ['一二三四五六七八九十壹贰叁', '一二三四五六七八九十壹贰...'],
    [null, ''],
  ])('%s shows as %s', (name, shown) => {
    expect(previewName({ name })).toBe(shown)
  })
})

describe('the card screen', () => {
  it.each([16, 17] as const)('status %i shows its picture whatever the screenshot', (status) => {
    const screen = cardScreen(testPhone({ status, screen: PNG }))
    expect(screen.kind).toBe('status')
    expect(screen).toMatchObject(status === 16 ? { picture: 'images/icon_device_change.png', title: '更换云手机中' } : { picture: 'images/icon_device_maintain.png', title: '正在维护中' })
  })

  it.each([
    ['duoduoyun', PNG, `data:image/png;base64,${PNG}`],
    ['ggyun', 'https://shots.example/1.png', 'https://shots.example/1.png'],
    ['baiduyun', '', 'images/error.png'],
    ['baiduyun', 'not base64!', 'images/error.png'],
    ['haimayun', null, 'images/error.png'],
  ])('a %s phone with %s shows %s', (supplierCode, screen, src) => {
    expect(cardScreen(testPhone({ status: 1, supplierCode, screen }))).toEqual({ kind: 'image', src })
  })
})

describe('the maintenance end time', () => {
  const entry = (id: string | null, endTime: string | null) => new MaintenanceDevice(id, endTime)

  it('takes the last entry of the phone and leaves it empty without one', () => {
    const devices = [entry('5', '10:00'), entry('6', '11:00'), entry('5', '12:00')]
    expect(maintenanceEndTime(testPhone({ id: 5 }), devices)).toBe('12:00')
    expect(maintenanceEndTime(testPhone({ id: 7 }), devices)).toBe('')
    expect(maintenanceEndTime(testPhone({ id: 5 }), [entry('5', '10:00'), entry('5', null)])).toBe('')
  })
})

describe('warnings', () => {
  it('show the renewal warning for due phones, but the authorization warning for phones lent to the user', () => {
    const lent = testPhone({ authType: 2, show: true, expiringSoon: true })
    expect(showsRenewalWarning(lent)).toBe(false)
    expect(showsAuthorizationWarning(lent)).toBe(true)
    const own = testPhone({ authType: 0, show: true, expiringSoon: true })
    expect(showsRenewalWarning(own)).toBe(true)
    expect(showsAuthorizationWarning(own)).toBe(false)
  })
})

describe('grid cells', () => {
  it('keep the 3-column ratio of the area and the 4-column ratio of a 375 canvas', () => {
    const nine = gridGeometry('九宫格', 375)
    expect(nine.columns).toBe(3)
    expect(nine.cellWidth / nine.cellHeight).toBeCloseTo(343 / 3 / 188)
    const sixteen = gridGeometry('十六宫格', 414)
    expect(sixteen.columns).toBe(4)
    expect(sixteen.cellWidth / sixteen.cellHeight).toBeCloseTo(343 / 4 / 150)
    expect(sixteen.screenHeight).toBe(128)
  })
})
