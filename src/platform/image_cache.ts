// The app's picture cache folder ("image_cache" in its temporary directory). In a browser the
// folder is a Cache Storage bucket; a cached file is handed out as an object URL.

export interface ImageCacheFolder {
  path: string
  exists(name: string): Promise<boolean>
  /** A URL the page can show, or nothing when the file is missing. */
  read(name: string): Promise<string | null>
  write(name: string, bytes: Blob): Promise<void>
  clear(): Promise<void>
}

const FOLDER = 'image_cache'
const memory = new Map<string, Blob>()

function fileUrl(name: string) {
  return `https://image-cache.local/${FOLDER}/${name}`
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

export function setImageCacheForTests(replacement: ImageCacheFolder | null) {
  folder = replacement
}
