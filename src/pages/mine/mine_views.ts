// The mine feature's pages, dialogs and sheets by name; register.ts binds them to their views.
export const MineViews = {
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
  /** Props: url, showTitleBar. A discovery-site page in the app's web page. */
  linkWebPage: 'mine.link_web_page',
} as const
