// Picking a picture from the gallery through the native layer.
import { Capacitor } from '@capacitor/core'
import { ChannelNames, NativeChannel } from './native_channel'

export interface PickedImage {
  /** Where the picture lies; its last segment names it. */
  readonly path: string
  /** An address the page can show at once. */
  readonly displayUrl: string
  /** The picture's bytes. */
  read(): Promise<Blob>
  /** Lets go of the shown address. */
  release(): void
}

const imagePickerChannel = new NativeChannel(ChannelNames.imagePicker)

/** One picture from the gallery, or nothing when the user picked none. */
export async function pickGalleryImage(): Promise<PickedImage | null> {
  const answer = await imagePickerChannel.invokeMethod<{ path?: unknown; file?: unknown }>('pickImage', { source: 'gallery' })
  const path = answer?.path
  if (typeof path !== 'string' || path === '') return null
  // the browser's stand-in hands over the file itself; a shell gives a path on the handset
  const file = answer?.file instanceof Blob ? answer.file : null
  if (file) {
    const displayUrl = URL.createObjectURL(file)
    return { path, displayUrl, read: async () => file, release: () => URL.revokeObjectURL(displayUrl) }
  }
  const displayUrl = Capacitor.convertFileSrc(path)
  return { path, displayUrl, read: async () => (await fetch(displayUrl)).blob(), release: () => undefined }
}
