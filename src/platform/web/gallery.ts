// The gallery in a browser: it keeps the pictures it is given and answers as the shell does.
import { webNativeLayer } from './native_layer'

const GALLERY_CHANNEL = 'com.orvanti.android/gallery_plugin'

export interface SavedPicture {
  /** base64 of the picture's bytes. */
  imageBytes: string
  quality: unknown
  name: unknown
}

export const galleryStandin = {
  saved: [] as SavedPicture[],
  /** Tests: the gallery refuses while false (no permission, no space). */
  accepts: true,
  /** Tests: while false the gallery keeps the picture but answers nothing. */
  answers: true,
}

webNativeLayer.register(GALLERY_CHANNEL, 'saveImage', (args) => {
  const { imageBytes, quality, name } = (args ?? {}) as Partial<SavedPicture>
  if (!galleryStandin.accepts || typeof imageBytes !== 'string' || imageBytes === '') return null
  galleryStandin.saved.push({ imageBytes, quality, name })
  if (!galleryStandin.answers) return null
  return { isSuccess: true, filePath: `standin://gallery/${galleryStandin.saved.length}.png` }
})
