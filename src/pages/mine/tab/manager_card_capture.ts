// The account manager's QR area drawn into a PNG. The area holds only its picture, so drawing
// the pictures shown in it on white is the whole rendering.

/** Where the area is on screen, once its view has put it there. */
export interface CaptureArea {
  element: HTMLElement | null
}

function shownPictures(area: HTMLElement): HTMLImageElement[] {
  return [...area.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth > 0 && img.offsetWidth > 0)
}

/**
 * The area at `pixelRatio` as PNG bytes; nothing when it is not on screen or the canvas cannot be
 * read (a picture from a host that allows no reading). The drawing happens at once, so the area
 * may leave the screen while the bytes are being encoded.
 */
export function renderAreaToPng(area: CaptureArea, pixelRatio = 1): Promise<Uint8Array | null> {
  const element = area.element
  if (!element?.isConnected || element.offsetWidth === 0) return Promise.resolve(null)
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(element.offsetWidth * pixelRatio)
  canvas.height = Math.round(element.offsetHeight * pixelRatio)
  const context = canvas.getContext('2d')
  if (!context) return Promise.resolve(null)
  context.fillStyle = '#fff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  for (const img of shownPictures(element)) {
    // offsets are layout positions, untouched by the dialog's opening animation
    const left = img.offsetParent === element ? img.offsetLeft : 0
    const top = img.offsetParent === element ? img.offsetTop : 0
    context.drawImage(img, left * pixelRatio, top * pixelRatio, img.offsetWidth * pixelRatio, img.offsetHeight * pixelRatio)
  }
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) return resolve(null)
        blob.arrayBuffer().then(
          (buffer) => resolve(new Uint8Array(buffer)),
          () => resolve(null),
        )
      }, 'image/png')
    } catch {
      resolve(null)
    }
  })
}
