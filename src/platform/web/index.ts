// The stand-in native layer with every method it answers in a browser.
import './core_methods'
import './login_sdks'
import './remote_screen'
import './handset_files'
import './cloud_disk_upload'
import './web_page'
import './permissions'
import './image_picker'
import './pay_apps'

export { webNativeLayer } from './native_layer'
export { payAppsStandin } from './pay_apps'
