/*
 * Pins down when EventBus delivers: in a microtask after the firing code, to the listeners
 * subscribed at the moment of firing and not cancelled since.
 */
import { describe, expect, it } from 'vitest'
import { EventBus } from './event_bus'

describe('EventBus', () => {
  it('delivers after the firing code has gone on, in subscription order', async () => {
    const bus = new EventBus()
    const seen: string[] = []
    bus.on((e) => seen.push(`first:${e}`))
    bus.on((e) => seen.push(`second:${e}`))
    bus.fire('updateDevices')
    seen.push('after fire')
    // One await is enough: fire queued its microtask first, so delivery runs before this test
    // resumes.
    await Promise.resolve()
    expect(seen).toEqual(['after fire', 'first:updateDevices', 'second:updateDevices'])
  })

  it('gives a cancelled subscription nothing, even for an event fired before the cancel', async () => {
    const bus = new EventBus()
    const seen: string[] = []
    const subscription = bus.on((e) => seen.push(e))
    bus.fire('a')
    // The snapshot taken by the first fire still holds this entry; its cleared active flag is what
    // stops the delivery.
    subscription.cancel()
    bus.fire('b')
    await Promise.resolve()
    expect(seen).toEqual([])
    expect(bus.listenerCount).toBe(0)
  })

  it('does not hand an event to a listener that subscribed after it was fired', async () => {
    const bus = new EventBus()
    const seen: string[] = []
    bus.fire('early')
    bus.on((e) => seen.push(e))
    bus.fire('late')
    await Promise.resolve()
    expect(seen).toEqual(['late'])
  })
})
