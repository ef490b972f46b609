/*
 * Checks on a fresh WebNativeLayer that registered methods answer without the lazy loader, and
 * that the loader runs a single time for those that are missing.
 */
import { describe, expect, it, vi } from 'vitest'
import { WebNativeLayer } from './native_layer'

describe('the stand-in native layer', () => {
  it('loads the rest of its methods once, on the first call the registered ones do not answer', async () => {
    const layer = new WebNativeLayer()
    layer.register('start', 'getChannel', () => 'official')
    const load = vi.fn(async () => layer.register('pay', 'pay', (args) => ({ paid: args })))
    layer.registerRest(load)

    expect(await layer.invoke('start', 'getChannel', null)).toBe('official')
    expect(load).not.toHaveBeenCalled()

    // All three calls start before the load finishes and wait on the same promise; the unknown
    // method is looked up again afterwards and still gives null.
    const answers = await Promise.all([layer.invoke('pay', 'pay', 1), layer.invoke('pay', 'pay', 2), layer.invoke('pay', 'unknown', 3)])
    expect(answers).toEqual([{ paid: 1 }, { paid: 2 }, null])
    expect(load).toHaveBeenCalledTimes(1)
    expect(layer.calls.map((call) => call.method)).toEqual(['getChannel', 'pay', 'pay', 'unknown'])
  })
})
