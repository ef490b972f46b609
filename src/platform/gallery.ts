// Saving a picture to the phone's gallery through the native layer.
import { bytesToBase64 } from './bridge_bytes'
import { ChannelNames, NativeChannel } from './native_channel'

const galleryChannel = new NativeChannel(ChannelNames.gallery)

export interface GallerySaveOptions {
  /** 1 to 100. */
  quality: number
  /** The file name; the gallery picks one when there is none. */
  name: string | null
}

/** What the gallery answered, or nothing when it did not save. */
export function saveImageToGallery(bytes: Uint8Array, options: GallerySaveOptions): Promise<unknown> {
  return galleryChannel.invokeMethod('saveImage', { imageBytes: bytesToBase64(bytes), quality: options.quality, name: options.name })
}
