import { describe, expect, it } from 'vitest'
import { MaintenanceDevice } from '@/models/devices'
import { CardViews, gridCellView, listCardView, previewCardView } from './cloud_phone_list_card_views'
import { testPhone } from '../phones/test_support'

const DAY = 86_400

describe('the card views', () => {
  it.each([
    ['red and the tips on', 2 * DAY, true, true],
    ['red and the tips off', 2 * DAY, false, false],
    ['not red', 30 * DAY, true, false],
  ])('show the grid chip when %s', (_name, seconds, showsTips, chip) => {
    expect(gridCellView(testPhone({ seconds }), showsTips).chip).toBe(chip)
  })

  it('show what the list row and the preview card read of a phone', () => {
    const phone = testPhone({ name: '游戏号1', seconds: 2 * DAY + 3600, isAccelerator: 1, screen: 'iVBOR', status: 1, authType: 2 })
    expect(listCardView(phone)).toEqual({ badge: true, remaining: '剩余2天1小时', red: true, accelerator: true, name: '游戏号1', icon: null, screen: 'iVBOR', status: 1 })
    expect(previewCardView(phone, [])).toMatchObject({ remaining: '剩余2天1小时', name: '游戏号1', endTime: '', screen: 'iVBOR' })
  })

  it('show the end of the maintenance on a phone under maintenance only', () => {
    const maintenance = [new MaintenanceDevice('5', '12:00')]
    expect(previewCardView(testPhone({ id: 5, status: 17 }), maintenance).endTime).toBe('12:00')
    expect(previewCardView(testPhone({ id: 5, status: 1 }), maintenance).endTime).toBe('')
  })
})

describe('the last views', () => {
  it('hand a card its old view while nothing it shows changed, and a new one when something did', () => {
    const views = new CardViews<ReturnType<typeof listCardView>>()
    const phone = testPhone({ name: 'A', screen: '' })
    const first = views.of(phone, listCardView(phone))
    expect(views.of(phone, listCardView(phone))).toBe(first)

    phone.screen = 'iVBOR'
    const second = views.of(phone, listCardView(phone))
    expect(second).not.toBe(first)
    expect(second.screen).toBe('iVBOR')
    expect(views.of(phone, listCardView(phone))).toBe(second)
  })

  it('keep each phone apart', () => {
    const views = new CardViews<ReturnType<typeof listCardView>>()
    const [a, b] = [testPhone({ name: 'A' }), testPhone({ name: 'A' })]
    expect(views.of(b, listCardView(b))).not.toBe(views.of(a, listCardView(a)))
  })

  it('keep only the phones drawn lately, however many a fling passed', () => {
    const views = new CardViews<ReturnType<typeof listCardView>>(2)
    const [a, b, c] = [testPhone({ id: 1 }), testPhone({ id: 2 }), testPhone({ id: 3 })]
    const [viewA, viewB] = [views.of(a, listCardView(a)), views.of(b, listCardView(b))]
    // a drawn again stays among the latest; b is the oldest when c comes
    expect(views.of(a, listCardView(a))).toBe(viewA)
    views.of(c, listCardView(c))
    expect(views.of(a, listCardView(a))).toBe(viewA)
    expect(views.of(b, listCardView(b))).not.toBe(viewB)
  })
})
