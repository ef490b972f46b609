// The personal page's dialog that takes the page's state; register.ts binds it.
import type { PersonalPageState } from './personal_page_state'

declare module '@/core/views' {
  interface ViewMap {
    /** "设置昵称": closes once the nickname is taken. */
    'mine.nickname_dialog': { props: { state: PersonalPageState }; answer: void }
  }
}
