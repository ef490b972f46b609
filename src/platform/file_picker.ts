// The system's file chooser, through the native layer: several files of any type, or pictures.
// It hands back where each file lies and its size; it reads no contents.
import { Capacitor } from '@capacitor/core'
import { anyNumber, isJsonObject } from '@/core/json'
import { ChannelNames, NativeChannel } from './native_channel'

export type PickKind = 'any' | 'image'

export interface PickedFile {
  name: string
  /** Where the file lies on the handset; the native upload reads it from there. */
  path: string
  /** Bytes. */
  size: number
  identifier: string | null
}

const pickerChannel = new NativeChannel(ChannelNames.filePicker)

function pickedFileOf(item: unknown): PickedFile | null {
  if (!isJsonObject(item) || typeof item.name !== 'string') return null
  return {
    name: item.name,
    path: typeof item.path === 'string' ? item.path : '',
    size: Math.max(0, anyNumber(item.size) ?? 0),
    identifier: typeof item.identifier === 'string' ? item.identifier : null,
  }
}

/** The picked files in the chooser's order; an empty list when the user picked nothing or the chooser failed. */
export async function pickFiles(kind: PickKind): Promise<PickedFile[]> {
  const answer = await pickerChannel.invokeMethod<unknown>('pickFiles', { type: kind, allowMultiple: true, allowCompression: true, withData: false })
  if (!Array.isArray(answer)) return []
  return answer.map(pickedFileOf).filter((file): file is PickedFile => file !== null)
}

/** An address a picture tag can show a picked file from. */
export function fileSrcOf(path: string): string {
  return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path
}
