// The gallery in a browser: the file chooser, for one picture.
import { webNativeLayer } from './native_layer'

const IMAGE_PICKER_CHANNEL = 'com.orvanti.android/image_picker_plugin'

/**
 * Resolves with null when the chooser is cancelled or no file comes back, and takes the input out
 * of the page either way.
 */
function chooseOneFile(accept: string): Promise<{ path: string; file: File } | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.hidden = true
    const finish = (file: File | null | undefined) => {
      input.remove()
      // A browser file has no handset path, so path carries just the name and the contents travel
      // in file.
      resolve(file ? { path: file.name, file } : null)
    }
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true })
    input.addEventListener('cancel', () => finish(null), { once: true })
    document.body.append(input)
    input.click()
  })
}

webNativeLayer.register(IMAGE_PICKER_CHANNEL, 'pickImage', () => chooseOneFile('image/*'))
