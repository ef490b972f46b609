// The mine feature's pages, dialogs and sheets by name; register.ts binds them to their views.
// A dialog that takes its page's own state is declared beside that state, in the page's
// *_views.ts (personal, profile, the mine tab), so that no state and its views file import each other.
import type { FeedbackType } from '@/models/mine'
import type { PickedFile } from '@/platform/file_picker'
import type { ComplaintSheetState } from './rating/complaint_sheet_state'
import type { TipBubbleGeometry } from './settings/tip_bubble'

/** A notice by its message-centre id, or by its pull id, which decides when it is there (even empty). */
export interface NoticeDetailProps {
  id?: string | null
  pullId?: string | null
}

/** 2 files, 3 pictures: the file types the cloud disk stores them as. */
export type UploadMode = 2 | 3

/** What the region picker closes with. */
export interface PickedRegion {
  province: string
  city: string
  district: string
}

type View<P = Record<string, never>, A = void> = { props: P; answer: A }

declare module '@/core/views' {
  interface ViewMap {
    'mine.message_center': View
    'mine.notice_detail': View<NoticeDetailProps>
    'mine.feedback': View
    'mine.personal': View
    'mine.settings': View
    'mine.about': View
    'mine.cloud_phone_management': View
    /** The reminder switch's explanation, pointing at the switch. */
    'mine.tip_bubble': View<{ geometry: TipBubbleGeometry; text: string }>
    /** "退出登录": "是" runs `onConfirm`, which closes the dialog once the logout went through. */
    'mine.logout_dialog': View<{ onConfirm: (close: () => void) => Promise<void> }>
    'mine.cloud_disk': View<{ code?: string }>
    'mine.upload_list': View<{ files: PickedFile[]; mode: UploadMode }>
    'mine.upload_chooser': View
    /** Why the album permission is asked, over the top of the screen while it is asked. */
    'mine.album_note': View
    'mine.profile': View
    'mine.region_picker': View<Record<string, never>, PickedRegion>
    'mine.rating_popup': View<Record<string, never>, FeedbackType>
    'mine.complaint_sheet': View<{ sheet: ComplaintSheetState }>
  }
}

export const MineViews = {
  messageCenter: 'mine.message_center',
  noticeDetail: 'mine.notice_detail',
  feedback: 'mine.feedback',
  personal: 'mine.personal',
  settings: 'mine.settings',
  about: 'mine.about',
  cloudPhoneManagement: 'mine.cloud_phone_management',
  tipBubble: 'mine.tip_bubble',
  logoutDialog: 'mine.logout_dialog',
  cloudDisk: 'mine.cloud_disk',
  uploadList: 'mine.upload_list',
  uploadChooser: 'mine.upload_chooser',
  albumNote: 'mine.album_note',
  nicknameDialog: 'mine.nickname_dialog',
  profile: 'mine.profile',
  genderSheet: 'mine.gender_sheet',
  regionPicker: 'mine.region_picker',
  managerCard: 'mine.manager_card',
  ratingPopup: 'mine.rating_popup',
  complaintSheet: 'mine.complaint_sheet',
} as const
