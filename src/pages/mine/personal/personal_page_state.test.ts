/*
 * Drives the personal page's state with a fake handset and a simulated backend. The permission,
 * picker, dialog and toast dependencies are replaced by recorders, while the upload, registration
 * and nickname requests keep their real code, so tests can look at what was sent. `personalPage`
 * builds one state with its store and its `seen` log. The avatar tests follow the chain from
 * permission to registration and stop it at different steps; the nickname tests cover what is
 * sent, kept and emptied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db, requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { standinFeedback } from '@standin/features/mine'
import type { AnalyticsProperties } from '@/core/analytics'
import { writePreferenceString } from '@/core/preferences'
import { SessionStore } from '@/core/session_store'
import type { PickedImage } from '@/platform/image_picker'
import type { PermissionKind, PermissionStatus } from '@/platform/permissions'
import { uploadImageFile, UploadPaths } from '../image_upload'
import { ProfilePaths } from '../profile_requests'
import { PersonalPageState, PersonalRows, type PersonalPageDeps } from './personal_page_state'

beforeEach(() => writePreferenceString('token', SEED_TOKEN))

/**
 * A picked image whose `release` only flips a flag on the same object, so a test can ask later
 * whether the state let go of it.
 */
function picture(path: string): PickedImage & { released: boolean } {
  const image = { path, displayUrl: `blob:${path}`, released: false, read: async () => new Blob(['png']), release: () => void (image.released = true) }
  return image
}

/**
 * What the fake device answers. A field left out falls back in `personalPage`: SDK 33, storage
 * denied, the request granted and a PNG picked.
 */
interface Handset {
  sdkInt?: number
  storage?: PermissionStatus
  answer?: PermissionStatus
  picked?: PickedImage | null
}

/**
 * `deps` is spread last, so a test can replace a single recorder or put its own function in place
 * of a real request.
 */
function personalPage(handset: Handset = {}, deps: Partial<PersonalPageDeps> = {}) {
  const seen = { asked: [] as PermissionKind[], notes: [] as string[], events: [] as [string, AnalyticsProperties][], toasts: [] as string[], opened: [] as string[] }
  const store = new SessionStore()
  const state = new PersonalPageState({
    store,
    permissionStatus: async () => handset.storage ?? 'denied',
    // The comma expression first records the kind asked for, then gives the answer.
    requestPermission: async (kind) => (seen.asked.push(kind), handset.answer ?? 'granted'),
    deviceInfo: async () => ({ systemVersion: '13', model: 'Test', brand: 'test', platform: 'android', sdkInt: handset.sdkInt ?? 33 }),
    // Compares with undefined instead of using `??`, because null is a meaningful answer here: the
    // picker was left without a choice.
    pickImage: async () => (handset.picked === undefined ? picture('/DCIM/avatar.png') : handset.picked),
    // Opening is recorded at once; the returned function records the closing, so `notes` shows the
    // order of both.
    openAlbumNote: () => (seen.notes.push('open'), () => void seen.notes.push('closed')),
    openNicknameDialog: () => void seen.opened.push('nickname'),
    openProfilePage: () => void seen.opened.push('profile'),
    track: (name, properties) => void seen.events.push([name, properties]),
    plainToast: (text) => void seen.toasts.push(text),
    ...deps,
  })
  return { state, store, seen }
}

const eventsNamed = (seen: { events: [string, AnalyticsProperties][] }, name: string) => seen.events.filter(([event]) => event === name).map(([, properties]) => properties)

describe('the avatar', () => {
  // 32 and 33 sit on either side of the limit: 32 is below it and asks for storage, 33 already
  // asks for photos.
  it.each([
    [33, 'photos', 'mediaLibrary'],
    [34, 'photos', 'mediaLibrary'],
    [32, 'storage', 'storage'],
    [30, 'storage', 'storage'],
  ])('on SDK %i asks for %s and reports "%s"', async (sdkInt, kind, name) => {
    const { state, seen } = personalPage({ sdkInt })
    await state.changeAvatar()
    expect(seen.asked).toEqual([kind])
    expect(eventsNamed(seen, 'request_system_permissions')).toEqual([{ permission: name, is_granted: 1 }])
  })

  it('shows the picture at once, uploads it, registers its address and reloads the user', async () => {
    let preview = ''
    const { state, store, seen } = personalPage({}, {
      uploadImageFile: async (image) => {
        // Taken while the upload is starting. Reading it after `changeAvatar` would not prove that
        // the picture was shown before the upload ended.
        preview = state.avatarUrl
        return uploadImageFile(image)
      },
    })
    await state.changeAvatar()
    expect(preview).toBe('blob:/DCIM/avatar.png')
    const { fileUrl, name } = standinFeedback().uploads[0]
    expect(name).toBe('avatar.png')
    expect(requestsTo(ProfilePaths.setHeadIcon)[0].query).toEqual({ url: [fileUrl] })
    expect(eventsNamed(seen, 'change_avatar')).toEqual([{ is_successful: 1, failure_reason: '' }])
    // `changeAvatar` starts the user's reload without awaiting it, so the new icon has to be
    // waited for.
    await vi.waitFor(() => expect(store.user?.userIcon).toBe(fileUrl))
  })

  it('shows the album note while storage is denied and closes it once answered', async () => {
    const { state, seen } = personalPage({ storage: 'denied' })
    await state.changeAvatar()
    expect(seen.notes).toEqual(['open', 'closed'])
    // With storage already granted the note stays away, although the permission is still
    // requested.
    const granted = personalPage({ storage: 'granted' })
    await granted.state.changeAvatar()
    expect(granted.seen.notes).toEqual([])
  })

  it('says "没有权限" on a refusal, closes the note and picks nothing', async () => {
    // Any status other than 'granted' counts as a refusal, so 'permanentlyDenied' takes the same
    // path as 'denied'.
    const { state, seen } = personalPage({ answer: 'permanentlyDenied' })
    await state.changeAvatar()
    expect(seen.toasts).toEqual(['没有权限'])
    expect(seen.notes).toEqual(['open', 'closed'])
    expect(eventsNamed(seen, 'request_system_permissions')).toEqual([{ permission: 'mediaLibrary', is_granted: 0 }])
    expect(state.avatarPath).toBe('')
  })

  // All three end before the upload, so no upload token is requested. The pictures are turned down
  // by the extension of their path, not by their content.
  it.each([
    ['nothing picked', null],
    ['a file that is no picture', picture('/Download/notes.txt')],
    ['a file without an extension', picture('/Download/avatar')],
  ])('ends silently on %s', async (_, picked) => {
    const { state, seen } = personalPage({ picked })
    await state.changeAvatar()
    expect(state.avatarPath).toBe('')
    expect(requestsTo(UploadPaths.token)).toHaveLength(0)
    expect(eventsNamed(seen, 'change_avatar')).toEqual([])
    expect(seen.toasts).toEqual([])
    // A rejected picture never becomes the page's own, so it must be released right there; with
    // null there is nothing to release.
    if (picked) expect(picked.released).toBe(true)
  })

  it('takes a picture whose extension is in capitals', async () => {
    const { state } = personalPage({ picked: picture('/DCIM/IMG_0001.JPG') })
    await state.changeAvatar()
    expect(state.avatarPath).toBe('/DCIM/IMG_0001.JPG')
  })

  it('keeps the preview and records nothing when the upload gives no address', async () => {
    // Failing the token request makes the upload give null. The change then ends before
    // registration, which is why no event is recorded, not even a failure.
    setFault(UploadPaths.token, { kind: 'code', code: 500 })
    const { state, seen } = personalPage()
    await state.changeAvatar()
    expect(state.avatarUrl).toBe('blob:/DCIM/avatar.png')
    expect(requestsTo(ProfilePaths.setHeadIcon)).toHaveLength(0)
    expect(eventsNamed(seen, 'change_avatar')).toEqual([])
  })

  it('records a refused registration as a failure', async () => {
    // Here the upload works and only the registration fails, so the event is sent with 0, unlike
    // the failed upload above.
    setFault(ProfilePaths.setHeadIcon, { kind: 'code', code: 500 })
    const { state, seen } = personalPage()
    await state.changeAvatar()
    expect(eventsNamed(seen, 'change_avatar')).toEqual([{ is_successful: 0, failure_reason: '' }])
  })

  it('runs one avatar change at a time and lets go of the picture when the page leaves', async () => {
    const image = picture('/DCIM/a.png')
    const { state, seen } = personalPage({ picked: image })
    // The first call sets its flag before its first await, so the second finds it set and returns
    // without asking for a permission.
    await Promise.all([state.changeAvatar(), state.changeAvatar()])
    expect(seen.asked).toHaveLength(1)
    // An accepted picture stays held after the upload because the header still shows it; `dispose`
    // is what releases it.
    state.dispose()
    expect(image.released).toBe(true)
  })
})

describe('the nickname', () => {
  it('refuses an empty nickname without a request', async () => {
    const { state, seen } = personalPage()
    expect(await state.saveNickname()).toBe(false)
    expect(seen.toasts).toEqual(['请输入昵称'])
    expect(requestsTo(ProfilePaths.setInfo)).toHaveLength(0)
  })

  it('saves the typed text, blanks included, and empties it for next time', async () => {
    const { state, seen } = personalPage()
    // The check for an empty nickname does not trim, so the blanks around the name reach both the
    // request and the backend's record.
    state.onNicknameInput('  小云 ')
    expect(await state.saveNickname()).toBe(true)
    expect(requestsTo(ProfilePaths.setInfo)[0].query).toEqual({ nickName: ['  小云 '] })
    expect(db.users[0].userNick).toBe('  小云 ')
    expect(seen.toasts).toEqual(['修改成功'])
    expect(eventsNamed(seen, 'change_nickname')).toEqual([{ is_successful: 1, failure_reason: '' }])
    expect(state.nicknameText).toBe('')
  })

  it.each([
    ['a refusal', { kind: 'code', code: 500, msg: '昵称含有敏感词' } as const],
    ['no reply', { kind: 'networkError' } as const],
  ])('keeps the dialog open on %s', async (_, fault) => {
    setFault(ProfilePaths.setInfo, fault)
    const { state, seen } = personalPage()
    state.onNicknameInput('小云')
    expect(await state.saveNickname()).toBe(false)
    expect(seen.toasts).toEqual(['修改失败'])
    expect(eventsNamed(seen, 'change_nickname')).toEqual([{ is_successful: 0, failure_reason: '' }])
    // The typed text survives a failure, so the user can correct it or try again without typing it
    // anew.
    expect(state.nicknameText).toBe('小云')
  })

  it('refuses "确认" right after the clear icon', async () => {
    const { state, seen } = personalPage()
    state.onNicknameInput('小云')
    // Clearing must empty the state's text and not just the field; otherwise "确认" would still send
    // 小云.
    state.clearNickname()
    expect(await state.saveNickname()).toBe(false)
    expect(seen.toasts).toEqual(['请输入昵称'])
  })

  it('sends one request for two quick taps on "确认"', async () => {
    const { state } = personalPage()
    state.onNicknameInput('小云')
    const results = await Promise.all([state.saveNickname(), state.saveNickname()])
    // The second tap gets false at once, which leaves closing the dialog to the first call.
    expect(results).toEqual([true, false])
    expect(requestsTo(ProfilePaths.setInfo)).toHaveLength(1)
  })
})

describe('the rows', () => {
  it('opens the nickname dialog and the profile page; the mobile row does nothing', () => {
    const { state, seen } = personalPage()
    state.onRowTap(PersonalRows.nickname)
    state.onRowTap(PersonalRows.profile)
    // Row 5 has no case in `onRowTap`, so the tap falls through without opening anything.
    state.onRowTap(PersonalRows.mobile)
    expect(seen.opened).toEqual(['nickname', 'profile'])
    expect(seen.asked).toEqual([])
  })
})
