// The cloud disk: each user's stored apps, files and pictures, the used space, pushes onto
// phones and removal. alice stores some of every kind, bob an app and a file, carol nothing.
// A test can make pushes to one phone fail with a message of its choice.
import { HttpResponse } from 'msw'
import { addSeeder, db } from '../db'
import { fail, ok } from '../envelope'
import { bannerSvg, iconSvg } from '../pictures'
import { route, type RouteContext } from '../route'
import { ALICE_ID, BOB_ID, standinFleet, type StandinRecord } from './devices'

interface CloudDiskTable {
  files: Record<string, StandinRecord[]>
  /** Phone code → the message its pushes fail with. */
  failingCodes: Map<string, string>
}

/** 10 GB in KB. */
export const CLOUD_DISK_QUOTA_KB = 10 * 1024 * 1024

const login = { requiresLogin: true }
const table = () => db.tables.cloudDisk as CloudDiskTable
/**
 * Stores the empty list it creates for a user without files, such as carol, so later calls meet
 * the same array. It reads ctx.user!, so a route that calls it must require login.
 */
const filesOf = (ctx: RouteContext) => (table().files[ctx.user!.id] ??= [])

/**
 * The extra fields are spread last and win over the defaults, which is how app() replaces the null
 * store, version and picture and the plain file name.
 */
function diskFile(userId: string, id: string, fileType: 1 | 2 | 3, appName: string, storage: number, extra: StandinRecord = {}): StandinRecord {
  return {
    id,
    userId,
    appName,
    appStore: null,
    versionName: null,
    createTime: '2027-01-02 10:00:00',
    imgUrl: null,
    fileUrl: `/standin/disk/${id}.svg`,
    storage,
    fileType,
    fileMd5: `md5-${id}`,
    fileName: appName,
    diskFileId: `disk-${id}`,
    status: 1,
    bdyCode: null,
    bdyCodeList: [],
    ...extra,
  }
}

const app = (userId: string, id: string, name: string, storage: number, version: string) =>
  diskFile(userId, id, 1, name, storage, { appStore: '应用商店', versionName: version, imgUrl: `/standin/disk/${id}.svg`, fileName: `${name}.apk` })

/**
 * Builds new records on each call, so a removal after one seeding does not carry over to the next.
 * Ids must differ across users too, because the picture route searches all lists by id alone.
 */
function seedFiles(): Record<string, StandinRecord[]> {
  return {
    [ALICE_ID]: [
      app(ALICE_ID, 'f101', '王者荣耀', 1_887_437, '9.1.1'),
      app(ALICE_ID, 'f102', '抖音', 312_320, '28.4.0'),
      diskFile(ALICE_ID, 'f201', 2, '挂机脚本.zip', 2_048),
      diskFile(ALICE_ID, 'f202', 2, '账号清单.xlsx', 56),
      diskFile(ALICE_ID, 'f203', 2, '活动说明.pdf', 1_536),
      diskFile(ALICE_ID, 'f301', 3, '登录截图.png', 812),
      diskFile(ALICE_ID, 'f302', 3, '头像.jpg', 204),
    ],
    [BOB_ID]: [app(BOB_ID, 'f151', '微信', 409_600, '8.0.50'), diskFile(BOB_ID, 'f251', 2, '备忘.txt', 4)],
  }
}

addSeeder((store) => {
  store.tables.cloudDisk = { files: seedFiles(), failingCodes: new Map() } satisfies CloudDiskTable
})

/** From now on every push to this phone code fails with the message. */
export function failCloudPushFor(code: string, msg: string) {
  table().failingCodes.set(code, msg)
}

const origin = (ctx: RouteContext) => new URL(ctx.request.url).origin
/**
 * Completes a rooted path with the request's origin and the "/api" prefix; null and addresses that
 * are already complete pass through unchanged.
 */
const absolute = (ctx: RouteContext, path: unknown) => (typeof path === 'string' && path.startsWith('/') ? `${origin(ctx)}/api${path}` : path)

function isOwnPhone(userId: string, code: string): boolean {
  return standinFleet(userId).phones.some((phone) => String(phone.cloudId) === code || phone.code === code)
}

export const cloudDiskHandlers = [
  route('get', 'cloudDisk/userFile/page', (ctx) => {
    // Stored types are numbers and the query is text, hence the comparison as text: "3" leaves
    // alice her two pictures, and no fileType lists everything.
    const type = ctx.query.get('fileType')
    const files = filesOf(ctx).filter((file) => type === null || String(file.fileType) === type)
    return ok(files.map((file) => ({ ...file, imgUrl: absolute(ctx, file.imgUrl), fileUrl: absolute(ctx, file.fileUrl) })), '查询成功')
  }, login),
  route('get', 'cloudDisk/sumStorage', (ctx) => {
    // Adds up KB, the unit of the quota: alice's seeds give 2,204,413, a user without files 0.
    const used = filesOf(ctx).reduce((sum, file) => sum + Number(file.storage ?? 0), 0)
    return ok({ storageTotal: CLOUD_DISK_QUOTA_KB, storage: used }, '查询成功')
  }, login),
  route('post', 'cloudDisk/filePush', (ctx) => {
    const { id, bdyCode } = (ctx.body ?? {}) as StandinRecord
    if (typeof id !== 'string' || typeof bdyCode !== 'string') return fail(500, '参数错误')
    if (!filesOf(ctx).some((file) => file.id === id)) return fail(500, '文件不存在')
    if (!isOwnPhone(ctx.user!.id, bdyCode)) return fail(500, '云手机不存在')
    // Read only after the file and phone checks, so a chosen failure never hides a wrong id.
    // Comparing with undefined lets even an empty message fail the push.
    const failure = table().failingCodes.get(bdyCode)
    return failure === undefined ? ok(null, '推送成功') : fail(500, failure)
  }, login),
  route('post', 'cloudDisk/remove', (ctx) => {
    if (!Array.isArray(ctx.body) || ctx.body.length === 0) return fail(500, '参数错误')
    // Ids compare as text; ones the user does not hold are passed over and the reply is still a
    // success.
    const ids = new Set(ctx.body.map(String))
    const files = filesOf(ctx)
    table().files[ctx.user!.id] = files.filter((file) => !ids.has(String(file.id)))
    return ok(null, '删除成功')
  }, login),
  // The pictures behind the addresses above; an image tag sends no token.
  route('get', 'standin/disk/:file', ({ params }) => {
    const id = String(params.file).replace(/\.svg$/, '')
    const file = Object.values(table().files)
      .flat()
      .find((entry) => entry.id === id)
    // An unknown id still gets a picture, a banner labelled with the id, instead of an error.
    const name = String(file?.appName ?? id)
    // The sum of the character codes gives a file the same seed on every request: "f101" is 102 +
    // 49 + 48 + 49 = 248.
    const seed = [...id].reduce((sum, ch) => sum + ch.charCodeAt(0), 0)
    const markup = file?.fileType === 1 ? iconSvg(name.slice(0, 2), seed) : bannerSvg(name, seed)
    return new HttpResponse(markup, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
