// Scheduled-restart plans: the records of the list replies, the one input rule both editing
// places apply, and the two display formats.
import { AnalyticsKeys } from '@/core/analytics'
import type { BackendId } from '@/core/backend_id'
import { isJsonObject, JsonShapeError, optBackendId, optBool, optInt, optList, optString, type JsonObject } from '@/core/json'
import type { BuiltFields } from '@/models/record'

export const PLAN_PAGE_SIZE = 20

/** One plan of the list reply; ids stay exactly as the backend sent them. */
export class RestartPlan {
  id: BackendId | null = null
  userId: BackendId | null = null
  userProductId: BackendId | null = null
  cloudId: string | null = null
  status: number | null = null
  /** "yyyy-MM-ddTHH:mm:ss", with an optional fraction. */
  restartDate: string | null = null
  createTime: string | null = null
  updateTime: string | null = null
  /** Loops still to run. */
  circulateNum: number | null = null
  totalNum: number | null = null
  isSelected = false
  hourDate: number | null = null
  minuteDate: number | null = null
  secondDate: number | null = null
  deviceNum: number | null = null

  constructor(fields: BuiltFields<Omit<RestartPlan, 'toJson'>> = {}) {
    Object.assign(this, fields)
  }

  /** A wrong kind in a typed field throws `JsonShapeError`. */
  static fromJson(json: JsonObject): RestartPlan {
    return new RestartPlan({
      id: optBackendId(json, 'id'),
      userId: optBackendId(json, 'userId'),
      userProductId: optBackendId(json, 'userProductId'),
      cloudId: optString(json, 'cloudId'),
      status: optInt(json, 'status'),
      restartDate: optString(json, 'restartDate'),
      createTime: optString(json, 'createTime'),
      updateTime: optString(json, 'updateTime'),
      circulateNum: optInt(json, 'circulateNum'),
      totalNum: optInt(json, 'totalNum'),
      isSelected: optBool(json, 'isSelected') ?? false,
      hourDate: optInt(json, 'hourDate'),
      minuteDate: optInt(json, 'minuteDate'),
      secondDate: optInt(json, 'secondDate'),
      deviceNum: optInt(json, 'deviceNum'),
    })
  }

  toJson(): JsonObject {
    const { id, userId, userProductId, cloudId, status, restartDate, createTime, updateTime, circulateNum, totalNum, isSelected, hourDate, minuteDate, secondDate, deviceNum } = this
    return { id, userId, userProductId, cloudId, status, restartDate, createTime, updateTime, circulateNum, totalNum, isSelected, hourDate, minuteDate, secondDate, deviceNum }
  }
}

/** The plan-list reply; `data` stays absent when the reply carries none. */
export class RestartPlanListResponse {
  constructor(
    readonly msg: string | null,
    readonly code: number | null,
    readonly data: RestartPlan[] | null,
  ) {}

  static fromJson(json: JsonObject): RestartPlanListResponse {
    const list = optList(json, 'data')
    const data =
      list === null
        ? null
        : list.map((item) => {
            if (!isJsonObject(item)) throw new JsonShapeError('"data" should hold plans')
            return RestartPlan.fromJson(item)
          })
    return new RestartPlanListResponse(optString(json, 'msg'), optInt(json, 'code'), data)
  }

  toJson(): JsonObject {
    const json: JsonObject = { msg: this.msg, code: this.code }
    if (this.data !== null) json.data = this.data.map((plan) => plan.toJson())
    return json
  }
}

/** One phone of a plan; the items also carry `endTime` and `authType`, which no page reads. */
export class RestartPlanDevice {
  constructor(
    readonly upName: string = '',
    readonly upIcon: string = '',
  ) {}

  static fromJson(json: JsonObject): RestartPlanDevice {
    return new RestartPlanDevice(optString(json, 'upName') ?? '', optString(json, 'upIcon') ?? '')
  }
}

export const RestartPlanTexts = {
  tooShort: '时间不能小于3分钟',
  noLoops: '请输入循环次数',
  zeroLoops: '循环次数必须大于0',
  tooManyLoops: '循环次数必须小于99',
  saved: '设置成功',
  deleted: '删除成功',
} as const

export const MAX_LOOPS = 99

/** The first broken rule's text, or nothing when the plan may be sent; seconds do not count towards the 3 minutes. */
export function restartPlanProblem(hour: number, minute: number, _second: number, loops: number): string | null {
  if (hour === 0 && minute < 3) return RestartPlanTexts.tooShort
  if (loops < 0) return RestartPlanTexts.noLoops
  if (loops === 0) return RestartPlanTexts.zeroLoops
  if (loops > MAX_LOOPS) return RestartPlanTexts.tooManyLoops
  return null
}

/** Shows the first broken rule's text; true when the plan may be sent. */
export function validateRestartPlan(hour: number, minute: number, second: number, loops: number, showToast: (text: string) => void): boolean {
  const problem = restartPlanProblem(hour, minute, second, loops)
  if (problem !== null) showToast(problem)
  return problem === null
}

/** 26 h 5 min 0 s gives "1天2小时5分钟"; zero parts are left out. */
export function formatRestartInterval(hours: number | null, minutes: number | null, seconds: number | null): string {
  const h = hours ?? 0
  const [days, rest, m, s] = [Math.trunc(h / 24), h % 24, minutes ?? 0, seconds ?? 0]
  return `${days > 0 ? `${days}天` : ''}${rest > 0 ? `${rest}小时` : ''}${m > 0 ? `${m}分钟` : ''}${s > 0 ? `${s}秒` : ''}`
}

/** "2024-03-05T08:30:00.000" gives "2024年03月05日 08:30:00"; a text of another form shows as it is. */
export function formatNextRestartTime(restartDate: string | null): string {
  if (!restartDate) return ''
  const [date, time = ''] = restartDate.split('T')
  const parts = date.split('-')
  if (parts.length !== 3) return restartDate
  const [year, month, day] = parts
  return `${year}年${month}月${day}日 ${time.split('.')[0]}`.trimEnd()
}

/** The property keys of the scheduled-restart events. */
export const RestartPlanEventKeys = {
  success: AnalyticsKeys.isSuccessful,
  reason: AnalyticsKeys.failureReason,
  phones: 'device_count',
  intervalSeconds: 'interval_seconds',
  loops: 'loop_count',
} as const

export const intervalSeconds = (hour: number, minute: number, second: number) => hour * 3600 + minute * 60 + second
