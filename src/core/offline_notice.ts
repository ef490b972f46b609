// The backend ends a login with an offline notice: in a 401 reply or over the native logout channel.
import { backendId, type BackendId } from './backend_id'
import { isJsonObject, optBackendId, optInt, optString, tryParse, type JsonObject } from './json'

const NO_USER = backendId('')

export class OfflineNotice {
  constructor(
    readonly id: string,
    /** "" when the notice names none. */
    readonly userId: BackendId,
    readonly deviceName: string,
    readonly remark: string,
    readonly operateTime: string,
    readonly clientType: number | null,
    readonly outType: number | null,
  ) {}

  /**
   * A text field that reads as null becomes "", while clientType and outType keep their null;
   * later steps read that as the default label and as no dialog.
   */
  static fromJson(json: unknown): OfflineNotice | null {
    if (!isJsonObject(json)) return null
    return tryParse(
      () =>
        new OfflineNotice(
          optString(json, 'id') ?? '',
          optBackendId(json, 'userId') ?? NO_USER,
          optString(json, 'deviceName') ?? '',
          optString(json, 'remark') ?? '',
          optString(json, 'operateTime') ?? '',
          optInt(json, 'clientType'),
          optInt(json, 'outType'),
        ),
    )
  }

  toJson(): JsonObject {
    return { id: this.id, userId: this.userId, deviceName: this.deviceName, clientType: this.clientType, outType: this.outType }
  }
}

export interface OfflineLine {
  text: string | null
  color: number | null
}

export const OFFLINE_TEXT_COLOR = 0xff333333
export const OFFLINE_DEVICE_COLOR = 0xff266efe

const CLIENT_LABELS: Record<number, string> = {
  1: 'iOS客户端',
  2: 'Android客户端',
  3: '小程序客户端',
  4: 'H5版客户端',
  5: 'PC客户端',
}

/**
 * Codes 1 to 5 have a label of their own, so 2 gives "Android客户端"; null, 0 or an unlisted code
 * such as 9 falls through the `||` to the web label.
 */
export function clientLabel(clientType: number | null): string {
  return (clientType !== null && CLIENT_LABELS[clientType]) || 'PC客户端-网页版'
}

/** The paragraph of the forced-offline dialog for outType 1 and 2. */
export function forcedOfflineLines(notice: OfflineNotice): OfflineLine[] {
  const label = clientLabel(notice.clientType)
  // Only outType 1 is tested, so any other value gets the password text below; offlineDialogFor
  // keeps to the rule by calling this for 1 and 2 alone.
  if (notice.outType === 1) {
    return [
      { text: '本设备登录的账号已被下线，如不是您在常用设备：', color: OFFLINE_TEXT_COLOR },
      { text: `${notice.deviceName}(${label})`, color: OFFLINE_DEVICE_COLOR },
      { text: '上对本设备操作下线，请尽快修改密码以保证您账号的安全。', color: OFFLINE_TEXT_COLOR },
    ]
  }
  return [
    { text: '您的密码在设备：', color: OFFLINE_TEXT_COLOR },
    { text: `${notice.deviceName} (${label})`, color: OFFLINE_DEVICE_COLOR },
    { text: '上被修改，请重新登录', color: OFFLINE_TEXT_COLOR },
  ]
}

/** "2024-03-05T14:30:12.000" → "2024-03-05 14:30"; "" stays "". */
export function banTimeText(operateTime: string): string {
  // Without this return an empty time would come out as a single space, because the template below
  // puts one between date and time.
  if (operateTime === '') return ''
  // The default keeps `time` a string when the text has no "T", so the slice below cannot meet
  // undefined.
  const [date, time = ''] = operateTime.split('T')
  // The text is cut, not parsed as a date, so the clock reading stays as it was sent, with no time
  // zone conversion.
  return `${date} ${time.slice(0, 5)}`
}

export type OfflineDialog =
  | { kind: 'loginInvalid' }
  | { kind: 'forcedOffline'; lines: OfflineLine[] }
  | { kind: 'notice'; title: string; text: string }
  | { kind: 'banned'; reason: string; time: string }

/** Which dialog a notice asks for; nothing for an unknown or missing outType. */
export function offlineDialogFor(notice: OfflineNotice): OfflineDialog | null {
  // A null outType matches no case and reaches the default, so callers must be ready for no dialog
  // at all.
  switch (notice.outType) {
    case 0:
      return { kind: 'loginInvalid' }
    case 1:
    case 2:
      return { kind: 'forcedOffline', lines: forcedOfflineLines(notice) }
    case 3:
      return { kind: 'notice', title: '下线通知', text: '您的密码已被管理员修改，请重新登录' }
    // The one case that shows remark and operateTime.
    case 4:
      return { kind: 'banned', reason: notice.remark, time: banTimeText(notice.operateTime) }
    case 5:
      return { kind: 'notice', title: '下线通知', text: '您的账号被封禁！' }
    default:
      return null
  }
}
