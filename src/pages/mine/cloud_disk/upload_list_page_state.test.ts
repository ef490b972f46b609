import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { EventBus } from '@/core/event_bus'
import { ChannelNames } from '@/platform/native_channel'
import type { PickedFile } from '@/platform/file_picker'
import { webNativeLayer } from '@/platform/web/native_layer'
import { uploadStandin } from '@/platform/web/cloud_disk_upload'
import { UploadListPageState, uploadItemOf, uploadProgressText, uploadStatusText } from './upload_list_page_state'

/**
 * A zero timer runs only after the pending promise callbacks, so bus events still under way have
 * arrived by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const file = (name: string, size = 2048): PickedFile => ({ name, path: `/sdcard/DCIM/${name}`, size, identifier: null })
const progress = (value: unknown) => webNativeLayer.emit(ChannelNames.iosUploadEvent, value)
/**
 * Sent as a channel error and not as a value, so it reaches the list's error handler.
 */
const failure = () => webNativeLayer.emitError(ChannelNames.iosUploadEvent, { code: 'io' })

let bus: EventBus<string>
let fired: string[]

beforeEach(() => {
  bus = new EventBus<string>()
  fired = []
  bus.on((event) => fired.push(event))
  uploadStandin.configure({ paused: true })
})
const opened: UploadListPageState[] = []
afterEach(() => {
  uploadStandin.reset()
  // Taking everything out with splice leaves the shared array empty, so no list is carried into
  // the next test.
  for (const list of opened.splice(0)) list.dispose()
})

async function openList(files: PickedFile[]) {
  const list = new UploadListPageState(files, 3, { bus })
  opened.push(list)
  await list.init()
  return list
}

const view = (list: UploadListPageState) => list.items.map((item) => `${uploadStatusText(item.status)} ${uploadProgressText(item.progress)}`)

describe('the transfer list', () => {
  // Bytes are rounded to the nearest KB: 1536 / 1024 is 1.5 and becomes 2, while 1535 falls just
  // short and becomes 1.
  it.each([
    [1536, 2],
    [1535, 1],
    [0, 0],
    [5 * 1024 * 1024, 5120],
  ])('counts a file of %d bytes as %d KB', (size, kb) => {
    expect(uploadItemOf(file('a', size))).toEqual({ name: 'a', path: '/sdcard/DCIM/a', status: 0, progress: 0, fileLength: kb, md5: '' })
  })

  it('starts the client, then hands it the files in order', async () => {
    await openList([file('a.png', 1536), file('b.png', 3072)])
    expect(webNativeLayer.callsTo(ChannelNames.iosUpload).map((c) => [c.method, c.args])).toEqual([
      ['initClient', null],
      ['startUploads', { items: [{ name: 'a.png', path: '/sdcard/DCIM/a.png', fileLength: 2 }, { name: 'b.png', path: '/sdcard/DCIM/b.png', fileLength: 3 }] }],
    ])
  })

  it('applies each event to the first item not done, one after another', async () => {
    const list = await openList([file('a'), file('b'), file('c')])
    expect(view(list)).toEqual(Array(3).fill('等待上传 100% / 0%'))
    progress(37.5)
    expect(view(list)).toEqual(['正在上传 100% / 37%', '等待上传 100% / 0%', '等待上传 100% / 0%'])
    // 100 finishes the first item, so the 42 after it belongs to the second.
    progress(100)
    progress(42)
    expect(view(list)).toEqual(['上传成功 100% / 100%', '正在上传 100% / 42%', '等待上传 100% / 0%'])
    // The failure keeps the 42 already reached. The unreadable value after it is ignored, so the
    // third item stays waiting.
    failure()
    progress('not a number')
    expect(view(list)).toEqual(['上传成功 100% / 100%', '上传失败 100% / 42%', '等待上传 100% / 0%'])
    await flush()
    expect(fired).toEqual([])
    // The first 100 finishes the last item and triggers the two bus events; the second finds no
    // open item, so nothing is fired twice.
    progress(100)
    progress(100)
    await flush()
    expect(view(list).at(-1)).toBe('上传成功 100% / 100%')
    expect(fired).toEqual(['updateFiles', 'updateCloudStorage'])
  })

  it('follows the stand-in upload to the end, the failing item included', async () => {
    uploadStandin.configure({ failing: [1] })
    const list = await openList([file('a'), file('b'), file('c')])
    for (let i = 0; i < 7; i += 1) uploadStandin.step()
    expect(view(list)).toEqual(['上传成功 100% / 100%', '上传失败 100% / 0%', '上传成功 100% / 100%'])
  })

  it('hears no event once closed', async () => {
    const list = await openList([file('a')])
    list.dispose()
    progress(50)
    expect(view(list)).toEqual(['等待上传 100% / 0%'])
    expect(webNativeLayer.listenerCount(ChannelNames.iosUploadEvent)).toBe(0)
  })
})
