// The stand-in for the handset's file chooser: a file input.
import { webNativeLayer } from './native_layer'

// channel name written out: this module loads while the channel module is still starting
const FILE_PICKER_CHANNEL = 'com.orvanti.android/file_picker_plugin'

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
