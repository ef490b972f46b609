import { describe, expect, it } from 'vitest'
import type { PickedFile } from '@/platform/file_picker'
import type { PermissionStatus } from '@/platform/permissions'
import { pickCloudFiles, pickCloudPictures, type UploadMode } from './upload_picking'

/**
 * Sizes grow by 1 KB from 0, and the index keeps names and paths distinct.
 */
const picked = (count: number): PickedFile[] => Array.from({ length: count }, (_, i) => ({ name: `f${i}`, path: `/sdcard/f${i}`, size: 1024 * i, identifier: null }))

/**
 * Steps are kept in call order; opening the transfer list is noted separately, as the number of
 * files and the mode.
 */
function recorder(status: PermissionStatus, files: PickedFile[]) {
  const steps: string[] = []
  const opened: [number, UploadMode][] = []
  const deps = {
    requestPermissionStatus: async (permission: string) => {
      steps.push(`ask ${permission}`)
      return status
    },
    pickFiles: async (kind: string) => {
      steps.push(`choose ${kind}`)
      return files
    },
    trackEvent: (name: string, properties?: Record<string, unknown> | null) => void steps.push(`${name} ${JSON.stringify(properties)}`),
    toast: (text: string) => void steps.push(`toast ${text}`),
    openUploadList: (list: PickedFile[], mode: UploadMode) => void opened.push([list.length, mode]),
  }
  return { steps, opened, deps }
}

describe('adding from the handset', () => {
  it.each([
    ['granted' as const, 1],
    ['denied' as const, 0],
    ['permanentlyDenied' as const, 0],
  ])('asks for storage, opens the chooser when %s and records the flag %d', async (status, flag) => {
    const { steps, opened, deps } = recorder(status, picked(2))
    await pickCloudFiles(deps)
    // The event comes after the chooser, although the permission was answered before it.
    expect(steps).toEqual(['ask storage', 'choose any', `request_system_permissions {"permission":"storage","is_granted":${flag}}`])
    // Two files in mode 2: a refused permission does not stop the transfer list.
    expect(opened).toEqual([[2, 2]])
  })

  it.each([
    [pickCloudFiles, 'any', '最多只能选择5个文件', 2],
    [pickCloudPictures, 'image', '最多只能选择5个图片', 3],
  ] as const)('refuses six and opens the transfer list with five (%#)', async (pick, kind, limit, mode) => {
    // Six is the first count over the limit of five, and five the last one allowed, so both sides
    // of the boundary are covered.
    const six = recorder('granted', picked(6))
    await pick(six.deps)
    expect(six.steps).toContain(`choose ${kind}`)
    expect([six.steps.at(-1), six.opened]).toEqual([`toast ${limit}`, []])
    const five = recorder('granted', picked(5))
    await pick(five.deps)
    expect(five.opened).toEqual([[5, mode]])
  })

  it('does nothing more when nothing was picked', async () => {
    const { steps, opened, deps } = recorder('granted', [])
    await pickCloudPictures(deps)
    // The three steps are the permission, the chooser and the event; an empty pick brings no toast
    // and no list.
    expect([steps.length, opened]).toEqual([3, []])
  })
})
