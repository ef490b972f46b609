// A picture's way to the backend: an upload token first, then the file as a multipart form.
import { requestData, requestEnvelope } from '@/core/http/api_response'
import { anyText, asObject } from '@/core/json'
import { logWarning } from '@/core/logger'
import type { PickedImage } from '@/platform/image_picker'

// the upload path keeps its leading "/" after the API base
export const UploadPaths = { token: 'getQiniuToken', upload: '/fileUpload/obs' } as const

/** The last segment of a path: the name the file is uploaded under. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/** The stored address of the picture, or nothing when a step failed. */
export async function uploadImageFile(image: PickedImage): Promise<string | null> {
  const token = await requestData(UploadPaths.token, { method: 'post', secretReply: true }, (data) => anyText(data))
  if (token === null) return null
  return uploadWithToken(token, image)
}

/** The reply's `data.fileUrl`, whatever its code. */
export async function uploadWithToken(token: string, image: PickedImage): Promise<string | null> {
  let bytes: Blob
  try {
    bytes = await image.read()
  } catch (error) {
    logWarning(`picture not readable for upload: ${String(error)}`)
    return null
  }
  const form = new FormData()
  form.append('token', token)
  const name = fileNameOf(image.path)
  form.append('file', new File([bytes], name, { type: 'application/octet-stream' }), name)
  const envelope = await requestEnvelope(UploadPaths.upload, { method: 'post', data: form })
  const fileUrl = asObject(envelope?.data)?.fileUrl
  return typeof fileUrl === 'string' && fileUrl !== '' ? fileUrl : null
}
