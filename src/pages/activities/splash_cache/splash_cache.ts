// The splash picture of the next start: the first playback picture of the activity pictures, its
// tap target and the activity behind it kept in the preferences, and the picture downloaded into
// the cache folder under the MD5 of its address, so that the splash shows it without the network.
import axios from 'axios'
import { md5Hex } from '@/core/crypto'
import { logInfo, logWarning } from '@/core/logger'
import { writePreferenceInt, writePreferenceString } from '@/core/preferences'
import type { ActivityPicture, ActivityV2 } from '@/models/activities'
import { clearCacheFiles, ensureImageCacheDir } from '@/platform/image_cache'
import { fetchActivityV2List } from '../activity_requests'

/** The preference keys of the stored splash picture and its target. */
export const SplashKeys = {
  imageUrl: 'cacheImgUrl',
  playbackTime: 'playbackTime',
  imageId: 'cacheImgId',
  activityCode: 'activityCode',
  pictureUrlType: 'picUrlTypeId',
  pictureJumpUrl: 'picJumpUrl',
  skuId: 'skuId',
  pictureActivityType: 'picActivityTypeId',
  fastType: 'fastTypeId',
  urlType: 'urlTypeId',
  jumpUrl: 'jumpUrl',
  haveDetail: 'haveActivityDetail',
  activityName: 'activityName',
  activityUrl: 'activityUrl',
  endTime: 'cacheEndTime',
} as const

/** The splash picture the home page knows: what it read at its start, then what it stored. */
export interface KnownSplashPicture {
  cachedSplashId: string
  cachedSplashUrl: string
}

export interface SplashCacheDeps {
  fetchActivityV2List: (code: string) => Promise<ActivityV2[] | null>
  clearCacheFiles: () => Promise<void>
  downloadSplashImage: (url: string) => Promise<void>
  writeString: (key: string, value: string) => Promise<void>
  writeInt: (key: string, value: number) => Promise<void>
}

// the picture host is no API: no app headers, no loading overlay, no envelope
const pictureClient = axios.create({ adapter: 'fetch', responseType: 'blob', timeout: 30_000 })

/** Makes sure the picture's file is in the cache folder; a failure is only logged. */
export async function downloadSplashImage(url: string): Promise<void> {
  try {
    const folder = await ensureImageCacheDir()
    const name = md5Hex(url)
    logInfo(`缓存地址： ${folder.path}`)
    logInfo(`缓存文件： ${folder.path}/${name}`)
    if (await folder.exists(name)) return
    const reply = await pictureClient.get<Blob>(url)
    await folder.write(name, reply.data)
    logInfo('缓存成功')
  } catch (error) {
    logWarning(`预缓存失败: ${String(error)}`)
  }
}

export function defaultSplashCacheDeps(): SplashCacheDeps {
  return {
    // filled while the app runs: its failure is no news to the user
    fetchActivityV2List: (code) => fetchActivityV2List(code, { silent: true }),
    clearCacheFiles,
    downloadSplashImage,
    writeString: writePreferenceString,
    writeInt: writePreferenceInt,
  }
}

export class SplashCache {
  private readonly deps: SplashCacheDeps

  constructor(deps: Partial<SplashCacheDeps> = {}) {
    this.deps = { ...defaultSplashCacheDeps(), ...deps }
  }

  /**
   * Keeps the first playback picture for the next start. The same picture as the known one
   * stores nothing; a new one becomes the known one, so that it is fetched once.
   */
  update(known: KnownSplashPicture, playback: readonly ActivityPicture[]): void {
    const { writeString, writeInt } = this.deps
    const chosen = playback[0]
    if (!chosen) {
      for (const key of [SplashKeys.imageUrl, SplashKeys.imageId, SplashKeys.endTime]) void writeString(key, '')
      known.cachedSplashId = ''
      known.cachedSplashUrl = ''
      return
    }
    const id = chosen.id ?? ''
    const url = chosen.playbackImgUrl ?? ''
    if (id === known.cachedSplashId && url === known.cachedSplashUrl) return
    void writeString(SplashKeys.imageUrl, url)
    void writeInt(SplashKeys.playbackTime, chosen.playbackTime ?? 0)
    void writeString(SplashKeys.imageId, id)
    void writeString(SplashKeys.activityCode, chosen.activityCode ?? '')
    void writeString(SplashKeys.pictureUrlType, chosen.urlTypeId ?? '')
    void writeString(SplashKeys.pictureJumpUrl, chosen.activityUrl ?? '')
    void writeString(SplashKeys.skuId, chosen.skuId ?? '')
    void writeInt(SplashKeys.pictureActivityType, chosen.activityTypeId ?? 0)
    known.cachedSplashId = id
    known.cachedSplashUrl = url
    void this.storeActivityTargetPrefs(chosen.activityCode ?? '')
    logInfo('缓存')
    void this.deps.clearCacheFiles().then(
      () => this.deps.downloadSplashImage(url),
      (error: unknown) => logWarning(`预缓存失败: ${String(error)}`),
    )
  }

  /**
   * The activity behind the picture's code. The previous picture's activity goes first: a
   * lookup that fails, or finds none, must not leave the new picture opening the old activity.
   */
  async storeActivityTargetPrefs(code: string): Promise<void> {
    this.writeActivity(null)
    const activities = await this.deps.fetchActivityV2List(code)
    if (activities && activities.length > 0) this.writeActivity(activities[0])
  }

  private writeActivity(activity: ActivityV2 | null) {
    const { writeString } = this.deps
    const detail = activity?.sysActivityDetailV2 ?? null
    void writeString(SplashKeys.fastType, activity?.fastTypeId ?? '')
    void writeString(SplashKeys.urlType, activity?.urlTypeId ?? '')
    void writeString(SplashKeys.jumpUrl, activity?.jumpUrl ?? '')
    void writeString(SplashKeys.haveDetail, detail ? '1' : '0')
    void writeString(SplashKeys.activityName, detail?.detailTitle ?? '')
    void writeString(SplashKeys.activityUrl, activity?.activityDetailsAddress ?? '')
  }
}
