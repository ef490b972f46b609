// The stand-in for the handset's runtime permissions and file chooser: permissions are granted
// unless a test says otherwise, and the chooser is a file input.
import type { PermissionStatus } from '../permissions'
import { webNativeLayer } from './native_layer'

// channel names written out: this module loads while the channel module is still starting
const PERMISSION_CHANNEL = 'com.orvanti.android/permission_plugin'
const FILE_PICKER_CHANNEL = 'com.orvanti.android/file_picker_plugin'

const answers = new Map<string, PermissionStatus>()

/** What the stand-in answers for a permission from now on. */
export function setStandinPermission(permission: string, status: PermissionStatus) {
  answers.set(permission, status)
}

export function resetStandinPermissions() {
  answers.clear()
}

webNativeLayer.register(PERMISSION_CHANNEL, 'requestPermission', (args) => {
  const permission = (args as { permission?: unknown } | null)?.permission
  return typeof permission === 'string' ? (answers.get(permission) ?? 'granted') : 'denied'
})

function chooseWithInput(images: boolean): Promise<unknown[]> {
  if (typeof document === 'undefined') return Promise.resolve([])
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.multiple = true
    if (images) input.accept = 'image/*'
    input.style.display = 'none'
    input.dataset.testid = 'standin-file-chooser'
    const finish = (files: File[]) => {
      input.remove()
      // an object address stands in for the file's path on the handset
      resolve(files.map((file) => ({ name: file.name, path: URL.createObjectURL(file), size: file.size, identifier: null })))
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.append(input)
    input.click()
  })
}

webNativeLayer.register(FILE_PICKER_CHANNEL, 'pickFiles', (args) => chooseWithInput((args as { type?: unknown } | null)?.type === 'image'))
