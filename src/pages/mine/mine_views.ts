// The mine feature's pages, dialogs and sheets by name; register.ts binds them to their views.
// The ones in the view map below are opened with their props checked.

/** A notice by its message-centre id, or by its pull id, which decides when it is there (even empty). */
export interface NoticeDetailProps {
  id?: string | null
  pullId?: string | null
}

declare module '@/core/views' {
  interface ViewMap {
    'mine.message_center': { props: Record<string, never>; answer: void }
    'mine.notice_detail': { props: NoticeDetailProps; answer: void }
    'mine.feedback': { props: Record<string, never>; answer: void }
  }
}

export const MineViews = {
  messageCenter: 'mine.message_center',
  noticeDetail: 'mine.notice_detail',
  feedback: 'mine.feedback',
  /** Props: files, mode. */
  uploadList: 'mine.upload_list',
  uploadChooser: 'mine.upload_chooser',
  /** Props: state (a PersonalPageState). */
  nicknameDialog: 'mine.nickname_dialog',
  profile: 'mine.profile',
  /** Props: state (a ProfilePageState). */
  genderSheet: 'mine.gender_sheet',
  regionPicker: 'mine.region_picker',
  about: 'mine.about',
  cloudPhoneManagement: 'mine.cloud_phone_management',
  /** Props: onConfirm. */
  logoutDialog: 'mine.logout_dialog',
  /** Props: actions (the mine tab's MineActions). */
  managerCard: 'mine.manager_card',
} as const
