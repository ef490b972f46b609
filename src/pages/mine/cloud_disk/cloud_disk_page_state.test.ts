import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { EventBus } from '@/core/event_bus'
import { writePreferenceString } from '@/core/preferences'
import { DeviceGroup, UserProduct } from '@/models/devices'
import { phoneList } from '@/pages/devices/phones'
import { CloudDiskPaths } from './cloud_disk_requests'
import { CloudDiskPageState } from './cloud_disk_page_state'

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let bus: EventBus<string>
let fired: string[]
let choosers: number
/**
 * Settles the most recently opened chooser; a no-op until one has been opened.
 */
let closeChooser: () => void = () => undefined

beforeEach(async () => {
  await writePreferenceString('token', SEED_TOKEN)
  bus = new EventBus<string>()
  fired = []
  choosers = 0
  bus.on((event) => fired.push(event))
})

function newPage(codes = '') {
  return new CloudDiskPageState(codes, {
    bus,
    // listCodes() reads the codes from here; the constructor argument only reaches the log.
    currentCodes: () => codes,
    openUploadChooser: () => {
      choosers += 1
      // Stays pending until closeChooser is called, so the page regards the sheet as open for that
      // long.
      return new Promise((resolve) => (closeChooser = resolve))
    },
  })
}

describe('the storage header', () => {
  it('is empty until the storage arrives, then fills the measured bar', async () => {
    const page = newPage()
    // Not awaited yet, so the header can be read while the storage is still null.
    const loading = page.init()
    expect(page.storageText).toBe('')
    // The width arrives before the storage, so the fill must be worked out again when the load
    // finishes.
    page.measureStorageBar(300)
    await loading
    expect(page.storageText).toBe('空间    2.10GB/10GB')
    // Both sizes are in KB: 2,204,413 of 10,485,760 is about 21%, or roughly 63.07 of the 300
    // width.
    expect(page.fillWidth).toBeCloseTo((2_204_413 * 300) / (10 * 1024 * 1024))
  })

  it('keeps its text when a reload fails, and reloads on "updateCloudStorage"', async () => {
    const page = newPage()
    await page.init()
    // Set after the first load, so there is a text to keep when the second one fails.
    setFault(CloudDiskPaths.storage, { kind: 'http500' })
    bus.fire('updateCloudStorage')
    await flush()
    await flush()
    expect(requestsTo(CloudDiskPaths.storage)).toHaveLength(2)
    expect(page.storageText).toBe('空间    2.10GB/10GB')
  })
})

describe('the page', () => {
  it('flips remove mode of the shown tab through the delete icon', async () => {
    const page = newPage()
    await page.init()
    page.onDeleteTap()
    page.selectTab(3)
    page.onDeleteTap()
    await flush()
    expect(fired).toEqual(['remove&0', 'remove&3'])
  })

  it('opens one chooser at a time, on "添加" or "showBottom", until the page is closed', async () => {
    const page = newPage()
    await page.init()
    // One opening comes over the bus and one by direct call; whichever runs second meets the open
    // flag and returns.
    bus.fire('showBottom')
    void page.showUploadChooser()
    await flush()
    expect(choosers).toBe(1)
    closeChooser()
    // The open flag is cleared only once the chooser's promise has settled, so the next opening
    // has to wait for this.
    await flush()
    void page.showUploadChooser()
    expect(choosers).toBe(2)
    closeChooser()
    page.dispose()
    bus.fire('showBottom')
    bus.fire('updateCloudStorage')
    await flush()
    // Both counts stand still after dispose(): two choosers from before it and the single storage
    // request of init().
    expect([choosers, requestsTo(CloudDiskPaths.storage).length]).toEqual([2, 1])
  })

  // Matches come from the main list, the search backup and a group, the last by code instead of
  // cloudId. The result keeps the order of the handed-over text and drops the unknown code and the
  // empty piece after the last comma.
  it('hands its lists the codes of the user\'s phones only, wherever the phone list keeps them', () => {
    const list = phoneList()
    list.devices = [new UserProduct({ cloudId: 'C-1' })]
    list.searchBackup = [new UserProduct({ cloudId: 'C-2' })]
    const group = new DeviceGroup()
    group.devices = [new UserProduct({ code: 'code-3' })]
    list.groups = [group]
    expect(newPage('C-2,evil,C-1,code-3,').listCodes()).toEqual(['C-2', 'C-1', 'code-3'])
  })
})
