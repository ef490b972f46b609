// The stand-in methods that the start does not call: logins, the remote screen, handset files,
// uploads, web pages, permissions, the image picker, the pay and share apps and the gallery.
import './login_sdks'
import './remote_screen'
import './handset_files'
import './cloud_disk_upload'
import './web_page'
import './permissions'
import './image_picker'
import './pay_apps'
import './share_apps'
import './gallery'
