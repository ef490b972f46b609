// A part of the screen drawn into a PNG at a given pixel ratio, with its text, borders and
// pictures. Pictures from other hosts are fetched to be drawn, so they must be served with CORS;
// one that cannot be fetched is left out rather than spoiling the picture.
import { toBlob } from 'html-to-image'
import { logWarning } from '@/core/logger'

/** The canvas is the element's size times the ratio, taken up to the next whole pixel. */
export function captureSize(width: number, height: number, pixelRatio: number): { width: number; height: number } {
  // a size that is a whole number of pixels already must not grow by a rounding error
  const scaled = (size: number) => Math.ceil(Number((size * pixelRatio).toFixed(6)))
  return { width: scaled(width), height: scaled(height) }
}

/** The element as PNG bytes; nothing when it is not laid out on the page or cannot be drawn. */
export async function renderElementToPng(element: HTMLElement | null, pixelRatio: number): Promise<Uint8Array | null> {
  if (!element?.isConnected) return null
  const { width, height } = element.getBoundingClientRect()
  if (width === 0 || height === 0) return null
  const canvas = captureSize(width, height, pixelRatio)
  try {
    // drawn at ratio 1 onto a canvas of the scaled size: the page is vector until then, so it stays sharp
    const blob = await toBlob(element, { width, height, canvasWidth: canvas.width, canvasHeight: canvas.height, pixelRatio: 1, skipFonts: true, skipAutoScale: true })
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null
  } catch (error) {
    logWarning(`capture failed: ${String(error)}`)
    return null
  }
}
