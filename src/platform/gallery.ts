// Saving a picture to the phone's gallery through the native layer.
import { ChannelNames, NativeChannel } from './native_channel'

const galleryChannel = new NativeChannel(ChannelNames.gallery)

export interface GallerySaveOptions {
  /** 1 to 100. */
  quality: number
  /** The file name; the gallery picks one when there is none. */
  name: string | null
}

function base64Of(bytes: Uint8Array): string {
  let text = ''
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  return btoa(text)
}

/** What the gallery answered, or nothing when it did not save. */
export function saveImageToGallery(bytes: Uint8Array, options: GallerySaveOptions): Promise<unknown> {
  // the bridge carries text, so the bytes travel as base64
  return galleryChannel.invokeMethod('saveImage', { imageBytes: base64Of(bytes), quality: options.quality, name: options.name })
}
