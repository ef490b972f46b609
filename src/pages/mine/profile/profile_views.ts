// The profile page's sheet that takes the page's state; register.ts binds it.
import type { ProfilePageState } from './profile_page_state'

declare module '@/core/views' {
  interface ViewMap {
    'mine.gender_sheet': { props: { state: ProfilePageState }; answer: void }
  }
}
