// Notices, the notice list, the help display rules, the customer-service contacts and the
// feedback's question types.
// Two ways of reading: lenient records take a value of another kind as absent; strict records
// refuse the whole reply (nothing comes back) when one value is of another kind.
import { anyValue, isJsonObject, objectItem, optBackendId, optBool, optInt, optObject, optString, tryParse, type JsonObject } from '@/core/json'
import { leniently, readValues, writeFields, type FieldsOf, type FieldTable } from './record'

// lenient readers: a value of another kind is absent; an integer past 2^53 reads as a number
const text = leniently(optString)
const int = (json: JsonObject, key: string): number | null => {
  const value = json[key]
  return typeof value === 'bigint' ? Number(value) : tryParse(() => optInt(json, key))
}
const any = anyValue

/** A strict record, or nothing when one of its values is of another kind. */
function readStrict<F extends FieldTable>(json: unknown, table: F): FieldsOf<F> | null {
  if (!isJsonObject(json)) return null
  return tryParse(() => readValues(json, table))
}

// ---- customer-service contacts (strict)

const CONTACT_FIELDS = {
  title: optString,
  desc: optString,
  wechat: optString,
  qq: optString,
  name: optString,
  email: optString,
  img: optString,
  qq_number: optString,
  customer_qq_number: optString,
} as const satisfies FieldTable
const CONTACT_ORDER = ['title', 'desc', 'qq', 'wechat', 'name', 'email', 'img', 'qq_number', 'customer_qq_number'] as const

/** The `data` of "public/getQQ"; `qq` is the QQ group link. */
export type CustomerServiceContact = FieldsOf<typeof CONTACT_FIELDS>

export const customerServiceContactFromJson = (json: unknown): CustomerServiceContact | null => readStrict(json, CONTACT_FIELDS)
export const customerServiceContactToJson = (contact: CustomerServiceContact) => writeFields(contact, CONTACT_ORDER, { shallow: true })

// ---- notices (lenient)

const ROLL_NOTICE_FIELDS = {
  id: int,
  userId: int,
  userNo: text,
  pullId: text,
  isRollNotice: int,
  title: text,
  /** The scrolling line. */
  subtitle: text,
  isRead: int,
  createTime: text,
  updateTime: any,
} as const satisfies FieldTable

/** One notice of the roll list. */
export type RollNotice = FieldsOf<typeof ROLL_NOTICE_FIELDS>

export const rollNoticeFromJson = (json: JsonObject): RollNotice => readValues(json, ROLL_NOTICE_FIELDS)
export const rollNoticeToJson = (notice: RollNotice) => writeFields(notice, ROLL_NOTICE_FIELDS, { shallow: true })

// a single notice carries its pull id as a number, and its notice time
const NOTICE_FIELDS = { ...ROLL_NOTICE_FIELDS, pullId: int, noticeTime: text } as const satisfies FieldTable
const NOTICE_ORDER = ['id', 'userId', 'userNo', 'pullId', 'isRollNotice', 'title', 'subtitle', 'isRead', 'createTime', 'noticeTime', 'updateTime'] as const

export type Notice = FieldsOf<typeof NOTICE_FIELDS>

export const noticeFromJson = (json: JsonObject): Notice => readValues(json, NOTICE_FIELDS)
export const noticeToJson = (notice: Notice) => writeFields(notice, NOTICE_ORDER, { shallow: true })

const NOTICE_LIST_ITEM_FIELDS = {
  id: text,
  couponId: optBackendId,
  title: text,
  subtitle: text,
  /** The notice kind; the message centre marks unread items of types 1 and 2. */
  type: int,
  /** 0 unread. */
  isRead: int,
  createTime: text,
} as const satisfies FieldTable

export type NoticeListItem = FieldsOf<typeof NOTICE_LIST_ITEM_FIELDS>

export const noticeListItemFromJson = (json: JsonObject): NoticeListItem => readValues(json, NOTICE_LIST_ITEM_FIELDS)
export const noticeListItemToJson = (item: NoticeListItem) => writeFields(item, NOTICE_LIST_ITEM_FIELDS, { shallow: true })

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
    return { code: int(json, 'code'), msg: text(json, 'msg'), data: readData(json.data) }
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
  display: optInt,
  /** Help info: seconds before the customer-service chat opens by itself. */
  displayTime: optInt,
  /** Help info: how often a day the chat may open by itself. */
  dayNum: optInt,
} as const satisfies FieldTable

/** The display rule of "help/get/tutorial" and "help/get/helpInfo". */
export type TutorialDisplay = FieldsOf<typeof TUTORIAL_FIELDS>

export const tutorialDisplayFromJson = (json: unknown): TutorialDisplay | null => readStrict(json, TUTORIAL_FIELDS)
export const tutorialDisplayToJson = (rule: TutorialDisplay) => writeFields(rule, TUTORIAL_FIELDS, { shallow: true })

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
