// The dialog the cloud-phone tab shows for the activities feature, which this feature binds
// until activities registers its own.
import type { ActivityPicture } from '@/models/activities'
import type { HomePopups } from '@/pages/activities/home_popups'

declare module '@/core/views' {
  interface ViewMap {
    'activities.popup': { props: { popups: HomePopups; picture: ActivityPicture }; answer: void }
  }
}
