/*
 * Follows a picture through its upload against a mock backend: a token is asked for, the picture
 * is read, and its bytes go out in a form with that token. A failure at a step must end in null
 * with no later request sent, so the tests look at the recorded requests as well as at the result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standinServer } from '@standin/node'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { standinFeedback } from '@standin/features/mine'
import { logRecords } from '@/core/logger'
import { writePreferenceString } from '@/core/preferences'
import type { PickedImage } from '@/platform/image_picker'
import { fileNameOf, uploadImageFile, UploadPaths } from './image_upload'

beforeEach(() => writePreferenceString('token', SEED_TOKEN))

function picture(path: string, bytes = 'png-bytes'): PickedImage {
  // The default 'png-bytes' is nine characters of one byte each, which is the size 9 the upload is
  // expected to report.
  return { path, displayUrl: 'blob:picture', read: async () => new Blob([bytes], { type: 'image/png' }), release: () => undefined }
}

describe('uploadImageFile', () => {
  it('asks for a token, uploads the bytes under the last path segment and gives the stored address', async () => {
    const address = await uploadImageFile(picture('/storage/emulated/0/DCIM/avatar.png'))
    const [upload] = standinFeedback().uploads
    expect(address).toBe(upload.fileUrl)
    // The picture's blob says image/png, yet the upload arrives as application/octet-stream
    // because the bytes are wrapped in a new File with that type.
    expect(upload).toMatchObject({ token: 'standin-upload-token-1', name: 'avatar.png', type: 'application/octet-stream', size: 9 })
    expect(requestsTo(UploadPaths.token)[0].body).toBeNull()
    expect(requestsTo(UploadPaths.upload)[0].body).toEqual({ token: 'standin-upload-token-1', file: { name: 'avatar.png', type: 'application/octet-stream', size: 9 } })
  })

  it('keeps the upload token out of the log', async () => {
    await uploadImageFile(picture('a.png'))
    // The token comes back as the reply's data, so the request asks for `secretReply`; this guards
    // that option.
    expect(logRecords().map((record) => record.message).join('\n')).not.toContain('standin-upload-token-1')
  })

  it.each([
    ['a refused token', { kind: 'code', code: 500 } as const],
    ['no reply for the token', { kind: 'networkError' } as const],
  ])('stops before the upload on %s', async (_, fault) => {
    setFault(UploadPaths.token, fault)
    expect(await uploadImageFile(picture('a.png'))).toBeNull()
    expect(requestsTo(UploadPaths.upload)).toHaveLength(0)
  })

  it('takes the address whatever the code, and gives nothing without one', async () => {
    // The double slash is real: the upload path keeps its own leading "/" after the API base. Code
    // 0 does not matter here, as only `data.fileUrl` is read.
    standinServer.use(http.post('*/api//fileUpload/obs', () => HttpResponse.json({ code: 0, msg: '', data: { fileUrl: 'https://img.orvanti.test/x.png' } })))
    expect(await uploadImageFile(picture('x.png'))).toBe('https://img.orvanti.test/x.png')
    standinServer.use(http.post('*/api//fileUpload/obs', () => HttpResponse.json({ code: 200, msg: 'ok', data: {} })))
    expect(await uploadImageFile(picture('x.png'))).toBeNull()
  })

  it('gives nothing for a picture that cannot be read', async () => {
    // The token has already been given when the read rejects, so this null comes from the catch
    // around `image.read()`, before the form is built.
    const broken = { ...picture('gone.png'), read: () => Promise.reject(new Error('gone')) }
    expect(await uploadImageFile(broken)).toBeNull()
    expect(requestsTo(UploadPaths.upload)).toHaveLength(0)
  })
})

describe('fileNameOf', () => {
  it.each([
    ['/a/b/c.png', 'c.png'],
    ['c.png', 'c.png'],
    ['/a/b/', ''],
  ])('%s is named %s', (path, name) => {
    // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name;
    // for '/a/b/' it starts at 5, the text's length, and leaves ''.
    expect(fileNameOf(path)).toBe(name)
  })
})
