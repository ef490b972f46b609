// Mine: the profile fields and avatar, the picture upload, and the rating check with its feedback records.
import { addSeeder, db } from '../db'
import { fail, ok } from '../envelope'
import { route, type RouteContext } from '../route'

/**
 * Shared by the handlers below: a token must be in uploadTokens before an upload can use it, and
 * tests read the results here.
 */
export interface StandinFeedback {
  /** The rating check's reply data; tests set popup and countdown (number, text or absent), null for no data. */
  popupReply: Record<string, unknown> | null
  /** Every feedback record taken, as sent. */
  records: unknown[]
  /** Upload tokens handed out and the files stored under them. */
  uploadTokens: string[]
  uploads: { token: string; name: string; type: string; size: number; fileUrl: string }[]
}

addSeeder((store) => {
  // Built inside the callback, so every seeding starts with fresh arrays and no records from an
  // earlier store.
  const feedback: StandinFeedback = { popupReply: { popup: 1, countdown: 0 }, records: [], uploadTokens: [], uploads: [] }
  store.tables.feedback = feedback
})

export function standinFeedback(): StandinFeedback {
  return db.tables.feedback as StandinFeedback
}

const NICKNAME_LIMIT = 20
const BIRTHDAY = /^\d{4}-\d{2}-\d{2}$/

/** "user/setInfo" takes its one field in the query. */
function setInfo({ query, user }: RouteContext) {
  // A repeated key is listed twice, so "gender=0&gender=1" leaves one entry in others and is
  // refused, like two different fields.
  const [key, ...others] = [...query.keys()]
  if (!key || others.length > 0) return fail(500, '参数错误')
  const value = query.get(key) ?? ''
  switch (key) {
    case 'nickName':
      // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
      // character.
      if (value === '' || [...value].length > NICKNAME_LIMIT) return fail(500, '昵称长度不能超过20个字符')
      user!.userNick = value
      break
    case 'gender':
      // Compared as text before converting, since Number('') is 0 and an empty value would
      // otherwise pass as gender 0.
      if (value !== '0' && value !== '1') return fail(500, '性别参数错误')
      user!.gender = Number(value)
      break
    case 'birthday':
      if (!BIRTHDAY.test(value)) return fail(500, '生日格式错误')
      user!.birthday = value
      break
    case 'address':
      // Trimming serves the check alone; the address is stored with its outer spaces.
      if (value.trim() === '') return fail(500, '地区不能为空')
      user!.address = value
      break
    default:
      return fail(500, '参数错误')
  }
  return ok(null, '修改成功')
}

async function storeUpload({ request }: RouteContext) {
  const form = await request.formData()
  const token = form.get('token')
  const file = form.get('file')
  const feedback = standinFeedback()
  // The token stays in the list afterwards, so one token can cover several files.
  if (typeof token !== 'string' || !feedback.uploadTokens.includes(token)) return fail(500, '上传凭证无效')
  // A missing field gives null and a plain text field a string; past this line file is a File.
  if (file === null || typeof file === 'string') return fail(500, '请选择文件')
  // Numbered before the push, so a first file "a b.png" ends in "1-a%20b.png"; the number keeps
  // equal names apart.
  const fileUrl = `https://img.orvanti.test/upload/${feedback.uploads.length + 1}-${encodeURIComponent(file.name)}`
  feedback.uploads.push({ token, name: file.name, type: file.type, size: file.size, fileUrl })
  return ok({ fileUrl, fileName: file.name }, '上传成功')
}

function setHeadIcon({ query, user }: RouteContext) {
  const url = query.get('url') ?? ''
  if (!/^https?:\/\//.test(url)) return fail(500, '头像地址无效')
  user!.userIcon = url
  return ok(url, '修改成功')
}

const FEEDBACK_TYPES = [0, 1, 2]

function addFeedback({ body }: RouteContext) {
  const record = (body ?? {}) as Record<string, unknown>
  // The comparison is strict, so the text "1" is refused, as is a missing body, whose type is
  // undefined.
  if (!FEEDBACK_TYPES.includes(record.type as number)) return fail(500, '反馈类型错误')
  // Content is required for type 1 alone; types 0 and 2 are recorded without it.
  if (record.type === 1 && (typeof record.content !== 'string' || record.content.trim() === '')) return fail(500, '请输入反馈内容')
  standinFeedback().records.push(record)
  return ok(null, '提交成功')
}

const login = { requiresLogin: true }

export const mineHandlers = [
  route('post', 'user/setInfo', setInfo, login),
  route('post', 'getQiniuToken', () => {
    const token = `standin-upload-token-${standinFeedback().uploadTokens.length + 1}`
    standinFeedback().uploadTokens.push(token)
    return ok(token, '获取成功')
  }, login),
  route('post', '/fileUpload/obs', storeUpload, login),
  route('post', 'user/setHeadIcon', setHeadIcon, login),
  route('post', 'user/feedback/checkPopup', () => ok(standinFeedback().popupReply, '查询成功'), login),
  route('post', 'user/feedback/add/userFeedback', addFeedback, login),
]
