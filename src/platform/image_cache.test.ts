/*
 * Checks which files emptying the picture cache deletes and which it keeps, then that the web view
 * cache is cleared by a single call to the native layer. The folder runs on Cache Storage where
 * the environment has it and on a map in memory otherwise, and the cases hold for both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { logRecords } from '@/core/logger'
import { webNativeLayer } from '@/platform/web/native_layer'
import { clearCacheFiles, ensureImageCacheDir, setImageCacheForTests } from './image_cache'
import { clearWebViewCache } from './web_page_channel'

// Emptying comes before dropping the folder object: the files live outside it, so the reset alone
// would leave them in the next case's listing.
afterEach(async () => {
  await (await ensureImageCacheDir()).clear()
  setImageCacheForTests(null)
})

const png = () => new Blob(['png'], { type: 'image/png' })

describe('clearCacheFiles', () => {
  it.each([
    ['two files and a subfolder', ['a.png', 'b.png', 'thumbs/c.png'], ['thumbs/c.png'], [{ name: 'thumbs', isFile: false }]],
    ['a missing folder', [], [], []],
  ])('on %s deletes the files directly inside and keeps the subfolders', async (_, files, kept, left) => {
    const folder = await ensureImageCacheDir()
    for (const name of files) await folder.write(name, png())
    await clearCacheFiles()
    // "thumbs/c.png" is listed as the entry "thumbs" with `isFile` false, which is why the
    // clean-up passes it over.
    expect(await folder.list()).toEqual(left)
    const present = await Promise.all(files.map((name) => folder.exists(name)))
    expect(files.filter((_name, at) => present[at])).toEqual(kept)
    expect(logRecords().map((record) => record.message)).toContain('清理缓存')
  })
})

describe('clearWebViewCache', () => {
  it('asks the shell to clear the web view cache with its disk files', async () => {
    await clearWebViewCache()
    expect(webNativeLayer.callsTo('com.orvanti.android/web_plugin', 'clearCache').map((call) => call.args)).toEqual([{ includeDiskFiles: true }])
  })
})
