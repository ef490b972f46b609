// The app's picture cache folder ("image_cache" in its temporary directory). In a browser the
// folder is a Cache Storage bucket; a cached file is handed out as an object URL, and a name
// with "/" lies in a subfolder.
import { logInfo } from '@/core/logger'

/** One entry directly inside the folder: a file, or a subfolder by its own name. */
export interface ImageCacheEntry {
  name: string
  isFile: boolean
}

export interface ImageCacheFolder {
  path: string
  exists(name: string): Promise<boolean>
  /** A URL the page can show, or nothing when the file is missing. */
  read(name: string): Promise<string | null>
  write(name: string, bytes: Blob): Promise<void>
  /** The folder's direct entries. */
  list(): Promise<ImageCacheEntry[]>
  /** Deletes one file of the folder; a missing one is no fault. */
  deleteFile(name: string): Promise<void>
  clear(): Promise<void>
}

const FOLDER = 'image_cache'
const FILE_BASE = `https://image-cache.local/${FOLDER}/`
const memory = new Map<string, Blob>()

function fileUrl(name: string) {
  return `${FILE_BASE}${name}`
}

/** The direct entries of a folder whose files are named by their paths inside it. */
function directEntries(paths: Iterable<string>): ImageCacheEntry[] {
  const entries = new Map<string, ImageCacheEntry>()
  for (const path of paths) {
    const slash = path.indexOf('/')
    const name = slash < 0 ? path : path.slice(0, slash)
    if (name !== '' && !entries.has(name)) entries.set(name, { name, isFile: slash < 0 })
  }
  return [...entries.values()]
}

class WebImageCache implements ImageCacheFolder {
  readonly path = `tmp/${FOLDER}`

  private async bucket(): Promise<Cache | null> {
    try {
      return typeof caches === 'undefined' ? null : await caches.open(FOLDER)
    } catch {
      return null
    }
  }

  private async blob(name: string): Promise<Blob | null> {
    const bucket = await this.bucket()
    if (!bucket) return memory.get(name) ?? null
    const hit = await bucket.match(fileUrl(name))
    return hit ? await hit.blob() : null
  }

  async exists(name: string) {
    return (await this.blob(name)) !== null
  }

  async read(name: string) {
    const blob = await this.blob(name)
    return blob ? URL.createObjectURL(blob) : null
  }

  async write(name: string, bytes: Blob) {
    const bucket = await this.bucket()
    if (!bucket) memory.set(name, bytes)
    else await bucket.put(fileUrl(name), new Response(bytes))
  }

  async list() {
    const bucket = await this.bucket()
    if (!bucket) return directEntries(memory.keys())
    const names = (await bucket.keys()).map((request) => request.url).filter((url) => url.startsWith(FILE_BASE)).map((url) => url.slice(FILE_BASE.length))
    return directEntries(names)
  }

  async deleteFile(name: string) {
    const bucket = await this.bucket()
    if (!bucket) memory.delete(name)
    else await bucket.delete(fileUrl(name))
  }

  async clear() {
    memory.clear()
    const bucket = await this.bucket()
    if (!bucket) return
    for (const request of await bucket.keys()) await bucket.delete(request)
  }
}

let folder: ImageCacheFolder | null = null

/** Finds (or creates) the cache folder once, and keeps it. */
export async function ensureImageCacheDir(): Promise<ImageCacheFolder> {
  folder ??= new WebImageCache()
  return folder
}

/** Deletes the files directly inside the cache folder, one after another; its subfolders stay. */
export async function clearCacheFiles(): Promise<void> {
  logInfo('清理缓存')
  const cache = await ensureImageCacheDir()
  for (const entry of await cache.list()) {
    if (entry.isFile) await cache.deleteFile(entry.name)
  }
}

export function setImageCacheForTests(replacement: ImageCacheFolder | null) {
  folder = replacement
}
