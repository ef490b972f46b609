/*
 * These tables pin down the texts and decisions the cloud disk screen takes from its rules: the
 * storage header and its bar, a file row's size and icon, the message after a push, the type in a
 * remove event and the phones a push may reach. The rules under test are plain functions, so each
 * row passes an input and compares the result, with no setup or order between cases. Rows are
 * built through the real model parser, so missing fields arrive as they would from JSON.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/core/json'
import { CloudFile } from '@/models/cloud_disk'
import { UserProduct } from '@/models/devices'
import { fileIconOf, fileSizeText, ownedDeviceCodes, pushDoneText, removeEventType, storageFillWidth, storageText } from './cloud_disk_rules'

/**
 * Storage amounts are counted in KB, so one GB is 1024 * 1024 of them.
 */
const GB = 1024 * 1024
/**
 * The given fields are spread last, so a case may override the id or the name.
 */
const file = (fields: JsonObject) => CloudFile.fromJson({ id: 'f1', appName: 'x', ...fields })

describe('the storage header', () => {
  // 2,203,000 / 1,048,576 is 2.1009, cut to "2.10". The total is not padded, so 1,572,864 gives
  // "1.5" and not "1.50".
  it.each([
    [null, ''],
    [{ storage: 0, storageTotal: 10 * GB }, '空间    0.00GB/10GB'],
    [{ storage: 2_203_000, storageTotal: 10 * GB }, '空间    2.10GB/10GB'],
    [{ storage: 5 * GB, storageTotal: 1_572_864 }, '空间    5.00GB/1.5GB'],
    [{ storage: 1, storageTotal: 0 }, '空间    0.00GB/0GB'],
  ])('reads %j as "%s"', (storage, text) => {
    expect(storageText(storage)).toBe(text)
  })

  // Half a GB over is not needed to see the cap: 20 GB of 10 GB would be 400 wide and is held at
  // 200. A zero quota gives 0 before any division.
  it.each([
    [{ storage: 2.5 * GB, storageTotal: 10 * GB }, 200, 50],
    [{ storage: 0, storageTotal: 10 * GB }, 200, 0],
    [{ storage: 3, storageTotal: 0 }, 200, 0],
    [{ storage: 20 * GB, storageTotal: 10 * GB }, 200, 200],
    [{ storage: GB, storageTotal: 10 * GB }, 0, 0],
  ])('fills %j on a bar of %d to %d', (storage, width, fill) => {
    expect(storageFillWidth(storage, width)).toBe(fill)
  })
})

describe('a row', () => {
  // 1,887,437 / 1024 is 1843.2, printed with two decimals. Only type 1 carries the version, and
  // the separator stays even when there is none.
  it.each([
    [{ fileType: 1, storage: 1_887_437, versionName: '9.1.1' }, '1843.20MB | 9.1.1'],
    [{ fileType: 1, storage: 512 }, '0.50MB | '],
    [{ fileType: 2, storage: 2048, versionName: '1.0' }, '2.00MB'],
    [{ fileType: 3, storage: 1 }, '0.00MB'],
    [{ fileType: 2 }, '0.00MB'],
  ])('gives %j the size "%s"', (fields, text) => {
    expect(fileSizeText(file(fields))).toBe(text)
  })

  it('shows an app its icon, a picture itself and anything else the generic icon', () => {
    expect(fileIconOf(file({ fileType: 1, imgUrl: 'https://x/app.png', fileUrl: 'https://x/a.apk' }))).toBe('https://x/app.png')
    expect(fileIconOf(file({ fileType: 3, imgUrl: 'https://x/i.png', fileUrl: 'https://x/pic.jpg' }))).toBe('https://x/pic.jpg')
    expect(fileIconOf(file({ fileType: 2, fileUrl: 'https://x/doc.pdf' }))).toMatch(/cloudfile_icon/)
    expect(fileIconOf(file({ fileType: 1 }))).toBe('')
  })

  it.each([
    [2, '操作成功,文件推送到:文件/Download/文件夹下'],
    [3, '操作成功,文件推送到:文件/DCIM/Camera/文件夹下'],
    [1, '安装中，请耐心等待1-3分钟'],
    [null, '安装中，请耐心等待1-3分钟'],
  ])('says after a push of type %s "%s"', (type, text) => {
    expect(pushDoneText(type)).toBe(text)
  })
})

describe('the remove event', () => {
  // The number is trimmed before it is matched, so "remove& 1" still counts, while an empty or
  // non-numeric piece gives null.
  it.each([
    ['remove&0', 0],
    ['remove&2', 2],
    ['remove&3', 3],
    ['remove& 1', 1],
    ['remove&', null],
    ['remove&x', null],
    ['remove', null],
    ['updateFiles', null],
  ])('"%s" names the type %s', (event, type) => {
    expect(removeEventType(event)).toBe(type)
  })
})

describe('the codes a push goes to', () => {
  // One phone has a numeric cloud id, which has to match the text "7001", and two lack one of
  // their two identifiers.
  const phones = [new UserProduct({ cloudId: 'C-1', code: 'code-1' }), new UserProduct({ cloudId: 7001n, code: null }), new UserProduct({ cloudId: null, code: 'code-3' })]

  // The result follows the order of the text and not of the phones, and matching is
  // case-sensitive.
  it.each([
    ['C-1,7001', ['C-1', '7001']],
    ['C-1,foreign,7001', ['C-1', '7001']],
    ['code-3,code-1', ['code-3', 'code-1']],
    ['', []],
    [',,C-1,', ['C-1']],
    ['C-1,C-1', ['C-1']],
    ['foreign', []],
    ['c-1', []],
  ])('keeps of "%s" %j', (codes, kept) => {
    expect(ownedDeviceCodes(codes, phones)).toEqual(kept)
  })

  it('keeps none while the store holds no phones', () => {
    expect(ownedDeviceCodes('C-1', [])).toEqual([])
  })
})
