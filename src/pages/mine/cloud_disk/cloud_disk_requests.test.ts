import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { ALICE_ID, standinFleet } from '@standin/features/devices'
import { writePreferenceString } from '@/core/preferences'
import { CloudDiskPaths, fetchCloudFiles, fetchCloudStorage, removeCloudFiles, submitFilePush } from './cloud_disk_requests'

// Returns the promise, so the runner waits for the token to be stored before the test starts.
beforeEach(() => writePreferenceString('token', SEED_TOKEN))

const aliceCode = () => String(standinFleet(ALICE_ID).phones[0].cloudId)

describe('the stored items', () => {
  // Type 0 means all types and must leave fileType out of the query; its 7 items are the 2, 3 and
  // 2 of the other types together.
  it.each([
    [0, undefined, 7],
    [1, ['1'], 2],
    [2, ['2'], 3],
    [3, ['3'], 2],
  ])('of type %d send fileType %j and list %d items', async (type, sent, count) => {
    const files = await fetchCloudFiles(['A', 'B'], type)
    expect(files).toHaveLength(count)
    // Recorded query values are arrays of strings. The phone codes travel as one comma-joined
    // value, not as a repeated parameter.
    expect(requestsTo(CloudDiskPaths.files)[0].query).toEqual({ ...(sent ? { fileType: sent } : {}), bdyCode: ['A,B'] })
  })

  it('send no phone codes when there are none', async () => {
    // An empty code list must leave the key out altogether; joining it would send an empty
    // bdyCode.
    await fetchCloudFiles([], 2)
    expect(requestsTo(CloudDiskPaths.files)[0].query).toEqual({ fileType: ['2'] })
  })

  it('read every key and write them back in order', async () => {
    const [app] = (await fetchCloudFiles([], 1))!
    expect(app).toMatchObject({ id: 'f101', appName: '王者荣耀', appStore: '应用商店', versionName: '9.1.1', storage: 1_887_437, fileType: 1, selected: false })
    // Compares the order of the keys as well as their names, and shows that the local selected
    // flag is not written back.
    expect(Object.keys(app.toJson())).toEqual(['id', 'userId', 'appName', 'appStore', 'versionName', 'createTime', 'imgUrl', 'fileUrl', 'storage', 'fileType', 'fileMd5', 'fileName', 'diskFileId', 'status', 'bdyCode', 'bdyCodeList'])
  })

  // Four different failures end in the same null. The unreadable item arrives with code 200, so a
  // successful code alone is not enough: its storage must also parse.
  it.each([
    ['a server error', { kind: 'http500' as const }],
    ['a refused code', { kind: 'code' as const, code: 500, msg: '查询失败' }],
    ['an unreadable item', { kind: 'code' as const, code: 200, data: [{ storage: 'big' }] }],
    ['a lost connection', { kind: 'networkError' as const }],
  ])('are nothing after %s', async (_case, fault) => {
    setFault(CloudDiskPaths.files, fault)
    expect(await fetchCloudFiles([], 0)).toBeNull()
  })
})

describe('the used space', () => {
  it('is the sum of the items against the quota', async () => {
    // The items add up to 2,204,413 against a quota of 10,485,760, both in KB, which the page
    // header shows as 2.10GB/10GB.
    expect(await fetchCloudStorage()).toEqual({ storageTotal: 10 * 1024 * 1024, storage: 1_887_437 + 312_320 + 2_048 + 56 + 1_536 + 812 + 204 })
  })

  it('is nothing after a malformed reply', async () => {
    setFault(CloudDiskPaths.storage, { kind: 'malformed' })
    expect(await fetchCloudStorage()).toBeNull()
  })
})

describe('a push', () => {
  it('sends the item and the code', async () => {
    expect(await submitFilePush('f201', aliceCode())).toBe('pushed')
    expect(requestsTo(CloudDiskPaths.push)[0].body).toEqual({ id: 'f201', bdyCode: aliceCode() })
  })

  // A server error still counts as 'refused', like a refused code. A lost connection or a
  // malformed reply yields null, and the list state relies on this difference when it chooses its
  // toast.
  it.each([
    ['a refused code', { kind: 'code' as const, code: 500, msg: '文件已存在' }, 'refused'],
    ['a server error', { kind: 'http500' as const }, 'refused'],
    ['a lost connection', { kind: 'networkError' as const }, null],
    ['a malformed reply', { kind: 'malformed' as const }, null],
  ])('after %s is %s', async (_case, fault, outcome) => {
    setFault(CloudDiskPaths.push, fault)
    expect(await submitFilePush('f201', aliceCode())).toBe(outcome)
  })
})

describe('a removal', () => {
  it('sends the ids as a JSON array and takes them off the disk', async () => {
    expect(await removeCloudFiles(['f201', 'f202'])).toBe(true)
    // The body is the bare array, not an object with the ids under a key.
    expect(requestsTo(CloudDiskPaths.remove)[0].body).toEqual(['f201', 'f202'])
    // Reads the list again to show that the backend dropped both items, not merely that it
    // answered with success.
    expect((await fetchCloudFiles([], 2))!.map((file) => file.id)).toEqual(['f203'])
  })

  it('is refused after a server error', async () => {
    setFault(CloudDiskPaths.remove, { kind: 'http500' })
    // A failure is reported as false instead of being thrown, so the caller can keep its rows by
    // testing the result.
    expect(await removeCloudFiles(['f201'])).toBe(false)
  })
})
