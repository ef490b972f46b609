/*
 * Checks the rounding of the capture size and the null answers given before any drawing starts.
 */
import { describe, expect, it } from 'vitest'
import { captureSize, renderElementToPng } from './element_capture'

describe('the capture size', () => {
  it.each([
    [228, 405, 3, { width: 684, height: 1215 }],
    [228.4, 405.1, 3, { width: 686, height: 1216 }],
    [100 / 3, 10, 3, { width: 100, height: 30 }],
    [37.5, 20, 1, { width: 38, height: 20 }],
  ])('of %d x %d at ratio %d is %j', (width, height, ratio, size) => {
    // 228.4 x 3 is 685.2 and goes up to 686, while a third of 100 times 3 must stay 100.
    expect(captureSize(width, height, ratio)).toEqual(size)
  })
})

describe('a capture', () => {
  it('gives nothing for an element that is missing or not on the page', async () => {
    expect(await renderElementToPng(null, 3)).toBeNull()
    expect(await renderElementToPng(document.createElement('div'), 3)).toBeNull()
  })
})
