// "个人中心": the avatar (picked, uploaded, registered), the nickname dialog and the way to the profile page.
import { AnalyticsKeys, trackEvent, type AnalyticsProperties } from '@/core/analytics'
import { DeviceInfoHolder, type DeviceInfo } from '@/core/device_info'
import { isImageFile } from '@/core/mime_types'
import { sessionStore, type SessionStore } from '@/core/session_store'
import { pickGalleryImage, type PickedImage } from '@/platform/image_picker'
import { permissionStatus, requestPermissionStatus, type PermissionKind, type PermissionStatus } from '@/platform/permissions'
import { showPlainToast } from '@/ui_kit/toast/toast'
import { uploadImageFile } from '../image_upload'
import { changeResult, ProfileEvents } from '../profile_events'
import { postUserInfo, setHeadIcon, type UserInfoChange } from '../profile_requests'
import { openHeldView, openView } from '@/core/routes'
import { MineViews } from '../mine_views'

/**
 * Holds the personal page's state and carries out its two changes, the avatar and the nickname. An
 * avatar change runs as one chain: permission, picker, preview, upload, registration, then a
 * reload of the user in the session store. A nickname is kept as typed text until it is confirmed,
 * and is emptied only once the backend took it. Each change has its own flag against a second
 * start. Everything outside the class is reached through `PersonalPageDeps`, and the owner must
 * call `dispose` to release the picture and close an open note.
 */
export const NICKNAME_LIMIT = 20
/** From this Android SDK level on, the gallery needs the photos permission instead of storage. */
export const PHOTOS_PERMISSION_SDK = 33

/** The rows of the card, by the numbers their taps pass. */
export const PersonalRows = { avatar: 0, nickname: 1, profile: 2, mobile: 5 } as const

/**
 * Null from `uploadImageFile` or `setHeadIcon` means that step failed. `postUserInfo` has two
 * unsuccessful answers, false and null, which the state treats alike.
 */
export interface PersonalPageDeps {
  store: SessionStore
  postUserInfo(change: UserInfoChange): Promise<boolean | null>
  uploadImageFile(image: PickedImage): Promise<string | null>
  setHeadIcon(url: string): Promise<string | null>
  permissionStatus(kind: PermissionKind): Promise<PermissionStatus>
  requestPermission(kind: PermissionKind): Promise<PermissionStatus>
  deviceInfo(): Promise<DeviceInfo>
  pickImage(): Promise<PickedImage | null>
  /** Opens the album-permission note; the function closes it (once). */
  openAlbumNote(): () => void
  openNicknameDialog(state: PersonalPageState): void
  openProfilePage(): void
  track(name: string, properties: AnalyticsProperties): void
  plainToast(text: string): void
}

/**
 * Runs for each page state, so the session store is looked up at construction and not at import.
 * The device info holder is shared by the calls of that one state.
 */
function defaultDeps(): PersonalPageDeps {
  const deviceInfo = new DeviceInfoHolder()
  return {
    store: sessionStore(),
    postUserInfo,
    uploadImageFile,
    setHeadIcon,
    permissionStatus,
    requestPermission: requestPermissionStatus,
    deviceInfo: () => deviceInfo.get(),
    pickImage: pickGalleryImage,
    openAlbumNote: () => {
      const note = openHeldView(MineViews.albumNote, {})
      return () => note.close()
    },
    openNicknameDialog: (state) => void openView(MineViews.nicknameDialog, { state }),
    openProfilePage: () => void openView(MineViews.profile, {}),
    track: trackEvent,
    plainToast: (text) => void showPlainToast(text),
  }
}

export class PersonalPageState {
  /** The picture picked last; while set the header shows it instead of the user's icon. */
  avatarPath = ''
  /**
   * Set together with `avatarPath`: the path tells the file type, this is the address the picture
   * is displayed from.
   */
  avatarUrl = ''
  nicknameText = ''
  /**
   * Guards `closeAlbumNote`, so that the several paths that end the note close it once.
   */
  noteShown = false
  isSavingNickname = false
  isChangingAvatar = false
  /**
   * The page owns this picture until another replaces it or `dispose` runs.
   */
  private picked: PickedImage | null = null
  private closeNote: (() => void) | null = null
  private readonly deps: PersonalPageDeps

  constructor(deps: Partial<PersonalPageDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps }
  }

  get user() {
    return this.deps.store.user
  }

  onRowTap(row: number) {
    switch (row) {
      case PersonalRows.avatar:
        void this.changeAvatar()
        break
      case PersonalRows.nickname:
        this.deps.openNicknameDialog(this)
        break
      case PersonalRows.profile:
        this.deps.openProfilePage()
        break
    }
  }

  onNicknameInput(text: string) {
    this.nicknameText = text
  }

  /** The dialog's clear icon empties the text that "确认" would send, too. */
  clearNickname() {
    this.nicknameText = ''
  }

  /** "确认": true when the nickname was taken and the dialog should close. */
  async saveNickname(): Promise<boolean> {
    // Refuses a second "确认" while the first is under way; its false must not be read as a failed
    // save.
    if (this.isSavingNickname) return false
    if (this.nicknameText === '') {
      this.deps.plainToast('请输入昵称')
      return false
    }
    this.isSavingNickname = true
    try {
      // Comparing with true turns both a refusal (false) and a missing result (null) into a
      // failure.
      const taken = (await this.deps.postUserInfo({ nickName: this.nicknameText })) === true
      this.deps.track(ProfileEvents.nickname, changeResult(taken))
      this.deps.plainToast(taken ? '修改成功' : '修改失败')
      if (!taken) return false
      // Not awaited, so the dialog can close without waiting for the user to be fetched again.
      void this.deps.store.loadUser()
      this.nicknameText = ''
      return true
    } finally {
      // In `finally`, so a refusal or a thrown error cannot leave the button blocked.
      this.isSavingNickname = false
    }
  }

  /**
   * Holds its flag from the permission check to the end of the upload and registration, so a
   * second tap during any of these steps does nothing.
   */
  async changeAvatar() {
    if (this.isChangingAvatar) return
    this.isChangingAvatar = true
    try {
      this.noteShown = false
      // Looks at storage even where photos will be requested, as on SDK 33. A status of
      // 'permanentlyDenied' opens no note.
      if ((await this.deps.permissionStatus('storage')) === 'denied') this.showAlbumPermissionNote()
      const { sdkInt } = await this.deps.deviceInfo()
      // SDK 32 gives 'storage', SDK 33 gives 'photos'.
      const kind: PermissionKind = sdkInt < PHOTOS_PERMISSION_SDK ? 'storage' : 'photos'
      const status = await this.deps.requestPermission(kind)
      await this.onAvatarPermissionResult(kind, status)
    } finally {
      this.isChangingAvatar = false
    }
  }

  showAlbumPermissionNote() {
    this.noteShown = true
    this.closeNote = this.deps.openAlbumNote()
  }

  /**
   * Safe to call with no note open and no picture held; both steps then do nothing.
   */
  dispose() {
    this.closeAlbumNote()
    this.picked?.release()
    this.picked = null
  }

  /**
   * Records the answer before acting on it, so refusals are reported as well. 'photos' is reported
   * as 'mediaLibrary'.
   */
  private async onAvatarPermissionResult(kind: PermissionKind, status: PermissionStatus) {
    const granted = status === 'granted'
    this.deps.track(ProfileEvents.permission, {
      [AnalyticsKeys.permission]: kind === 'storage' ? 'storage' : 'mediaLibrary',
      [AnalyticsKeys.isGranted]: granted ? 1 : 0,
    })
    if (!granted) {
      this.closeAlbumNote()
      this.deps.plainToast('没有权限')
      return
    }
    await this.pickAndUploadAvatar()
  }

  private async pickAndUploadAvatar() {
    // The note explains the permission request, so it goes before the picker opens.
    this.closeAlbumNote()
    const image = await this.deps.pickImage()
    if (!image) return
    if (!isImageFile(image.path)) {
      // This picture is not stored in `picked`, so `dispose` would never reach it.
      image.release()
      return
    }
    // The former picture has to be released before its only reference is overwritten. A dismissed
    // or rejected pick returns earlier and leaves the former preview intact.
    this.picked?.release()
    this.picked = image
    this.avatarPath = image.path
    this.avatarUrl = image.displayUrl
    const address = await this.deps.uploadImageFile(image)
    // The preview stays although nothing was uploaded, and no avatar event is sent.
    if (address === null) return
    const registered = (await this.deps.setHeadIcon(address)) !== null
    this.deps.track(ProfileEvents.avatar, changeResult(registered))
    if (registered) void this.deps.store.loadUser()
  }

  private closeAlbumNote() {
    if (!this.noteShown) return
    this.noteShown = false
    this.closeNote?.()
    this.closeNote = null
  }
}
