// Notices, the notice list, the help display rules, the customer-service contacts and the
// feedback's question types.
// Two ways of reading: lenient records take a value of another kind as absent; strict records
// refuse the whole reply (nothing comes back) when one value is of another kind.
import { isJsonObject, objectItem, optBool, optInt, optObject, optString, tryParse, type JsonObject } from '@/core/json'

type FieldKind = 'text' | 'int' | 'any'
type FieldValue<K extends FieldKind> = K extends 'text' ? string | null : K extends 'int' ? number | null : unknown
type Fields<F extends Record<string, FieldKind>> = { [K in keyof F]: FieldValue<F[K]> }

function lenientValue(json: JsonObject, key: string, kind: FieldKind): unknown {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (kind === 'any') return value
  if (kind === 'text') return typeof value === 'string' ? value : null
  if (typeof value === 'bigint') return Number(value)
  return typeof value === 'number' && Number.isInteger(value) ? value : null
}

function readLenient<F extends Record<string, FieldKind>>(json: JsonObject, fields: F): Fields<F> {
  const record: Record<string, unknown> = {}
  for (const [key, kind] of Object.entries(fields)) record[key] = lenientValue(json, key, kind)
  return record as Fields<F>
}

function readStrict<F extends Record<string, FieldKind>>(json: unknown, fields: F): Fields<F> | null {
  if (!isJsonObject(json)) return null
  return tryParse(() => {
    const record: Record<string, unknown> = {}
    for (const [key, kind] of Object.entries(fields)) {
      record[key] = kind === 'text' ? optString(json, key) : kind === 'int' ? optInt(json, key) : (json[key] ?? null)
    }
    return record as Fields<F>
  })
}

/** The map form, keys in the given order; only log output uses it. */
function writeInOrder(record: object, keys: readonly string[]): JsonObject {
  const json: JsonObject = {}
  for (const key of keys) json[key] = (record as JsonObject)[key] ?? null
  return json
}

// ---- customer-service contacts (strict)

const CONTACT_FIELDS = {
  title: 'text',
  desc: 'text',
  wechat: 'text',
  qq: 'text',
  name: 'text',
  email: 'text',
  img: 'text',
  qq_number: 'text',
  customer_qq_number: 'text',
} as const
const CONTACT_ORDER = ['title', 'desc', 'qq', 'wechat', 'name', 'email', 'img', 'qq_number', 'customer_qq_number'] as const

/** The `data` of "public/getQQ"; `qq` is the QQ group link. */
export type CustomerServiceContact = Fields<typeof CONTACT_FIELDS>

export const customerServiceContactFromJson = (json: unknown): CustomerServiceContact | null => readStrict(json, CONTACT_FIELDS)
export const customerServiceContactToJson = (contact: CustomerServiceContact) => writeInOrder(contact, CONTACT_ORDER)

// ---- notices (lenient)

const ROLL_NOTICE_FIELDS = {
  id: 'int',
  userId: 'int',
  userNo: 'text',
  pullId: 'text',
  isRollNotice: 'int',
  title: 'text',
  /** The scrolling line. */
  subtitle: 'text',
  isRead: 'int',
  createTime: 'text',
  updateTime: 'any',
} as const

/** One notice of the roll list. */
export type RollNotice = Fields<typeof ROLL_NOTICE_FIELDS>

export const rollNoticeFromJson = (json: JsonObject): RollNotice => readLenient(json, ROLL_NOTICE_FIELDS)
export const rollNoticeToJson = (notice: RollNotice) => writeInOrder(notice, Object.keys(ROLL_NOTICE_FIELDS))

// a single notice carries its pull id as a number, and its notice time
const NOTICE_FIELDS = { ...ROLL_NOTICE_FIELDS, pullId: 'int', noticeTime: 'text' } as const
const NOTICE_ORDER = ['id', 'userId', 'userNo', 'pullId', 'isRollNotice', 'title', 'subtitle', 'isRead', 'createTime', 'noticeTime', 'updateTime'] as const

export type Notice = Fields<typeof NOTICE_FIELDS>

export const noticeFromJson = (json: JsonObject): Notice => readLenient(json, NOTICE_FIELDS)
export const noticeToJson = (notice: Notice) => writeInOrder(notice, NOTICE_ORDER)

const NOTICE_LIST_ITEM_FIELDS = {
  id: 'text',
  couponId: 'any',
  title: 'text',
  subtitle: 'text',
  /** The notice kind; the message centre marks unread items of types 1 and 2. */
  type: 'int',
  /** 0 unread. */
  isRead: 'int',
  createTime: 'text',
} as const

export type NoticeListItem = Fields<typeof NOTICE_LIST_ITEM_FIELDS>

export const noticeListItemFromJson = (json: JsonObject): NoticeListItem => readLenient(json, NOTICE_LIST_ITEM_FIELDS)
export const noticeListItemToJson = (item: NoticeListItem) => writeInOrder(item, Object.keys(NOTICE_LIST_ITEM_FIELDS))

/** A lenient envelope: `code`, `msg` and the record(s) of `data`. */
export interface NoticeEnvelope<T> {
  code: number | null
  msg: string | null
  data: T | null
}

class NotAnObject extends Error {}

/** The list of `data` when it is an array: nulls are skipped, any other non-object refuses the reply. */
function objectList<T>(value: unknown, parse: (json: JsonObject) => T): T[] | null {
  if (!Array.isArray(value)) return null
  return value
    .filter((item) => item !== null && item !== undefined)
    .map((item) => {
      if (!isJsonObject(item)) throw new NotAnObject()
      return parse(item)
    })
}

function readEnvelope<T>(json: unknown, readData: (data: unknown) => T | null): NoticeEnvelope<T> | null {
  if (!isJsonObject(json)) return null
  try {
    return { code: lenientValue(json, 'code', 'int') as number | null, msg: lenientValue(json, 'msg', 'text') as string | null, data: readData(json.data) }
  } catch (error) {
    if (error instanceof NotAnObject) return null
    throw error
  }
}

export type RollNoticeListResponse = NoticeEnvelope<RollNotice[]>
export type NoticeListResponse = NoticeEnvelope<NoticeListItem[]>
export type NoticeResponse = NoticeEnvelope<Notice>

export const rollNoticeListResponseFromJson = (json: unknown): RollNoticeListResponse | null => readEnvelope(json, (data) => objectList(data, rollNoticeFromJson))
export const noticeListResponseFromJson = (json: unknown): NoticeListResponse | null => readEnvelope(json, (data) => objectList(data, noticeListItemFromJson))
export const noticeResponseFromJson = (json: unknown): NoticeResponse | null =>
  readEnvelope(json, (data) => {
    if (data === undefined || data === null) return null
    if (!isJsonObject(data)) throw new NotAnObject()
    return noticeFromJson(data)
  })

// ---- help display rules (strict)

const TUTORIAL_FIELDS = {
  /** 1 switches the feature on. */
  display: 'int',
  /** Help info: seconds before the customer-service chat opens by itself. */
  displayTime: 'int',
  /** Help info: how often a day the chat may open by itself. */
  dayNum: 'int',
} as const

/** The display rule of "help/get/tutorial" and "help/get/helpInfo". */
export type TutorialDisplay = Fields<typeof TUTORIAL_FIELDS>

export const tutorialDisplayFromJson = (json: unknown): TutorialDisplay | null => readStrict(json, TUTORIAL_FIELDS)
export const tutorialDisplayToJson = (rule: TutorialDisplay) => writeInOrder(rule, Object.keys(TUTORIAL_FIELDS))

export interface TutorialDisplayResponse {
  msg: string | null
  code: number | null
  data: TutorialDisplay | null
}

export function tutorialDisplayResponseFromJson(json: unknown): TutorialDisplayResponse | null {
  if (!isJsonObject(json)) return null
  return tryParse(() => {
    const data = optObject(json, 'data')
    const rule = data === null ? null : tutorialDisplayFromJson(data)
    if (data !== null && rule === null) return null
    return { msg: optString(json, 'msg'), code: optInt(json, 'code'), data: rule }
  })
}

export function tutorialDisplayResponseToJson(response: TutorialDisplayResponse): JsonObject {
  const json: JsonObject = { msg: response.msg, code: response.code }
  if (response.data !== null) json.data = tutorialDisplayToJson(response.data)
  return json
}

// ---- feedback question types (strict)

/** One question type of the feedback page; its `id` is sent as `questionTypeId`. */
export interface QuestionType {
  id: number | null
  name: string | null
  selected: boolean
}

export const questionTypeFromJson = (json: JsonObject): QuestionType => ({
  id: optInt(json, 'id'),
  name: optString(json, 'name'),
  selected: optBool(json, 'selected') ?? false,
})

/** The `data` of "question/type/list"; one value of another kind refuses the whole list. */
export function questionTypesFromJson(data: unknown): QuestionType[] | null {
  if (!Array.isArray(data)) return null
  return tryParse(() => data.map((item) => objectItem(item, 'data', questionTypeFromJson)))
}
