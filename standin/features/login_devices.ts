// The devices each user has logged in on and their logins of the last week. Times are counted
// back from the moment of the request, so every age shows from seconds to years.
import { addSeeder, db } from '../db'
import { fail, ok, okPage } from '../envelope'
import { route } from '../route'

/** The id the stand-in native layer reports for this handset. */
export const CURRENT_DEVICE_NO = 'standin-device-0001'

interface StandinLoginDevice {
  id: number
  deviceName: string
  clientType: number
  deviceNo: string
  secondsAgo: number
  isOnLine: number
  province: string
  city: string
}

const MINUTE = 60
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

function seedDevices(): StandinLoginDevice[] {
  const device = (id: number, deviceName: string, clientType: number, deviceNo: string, secondsAgo: number, isOnLine: number, province: string, city: string) => ({
    id,
    deviceName,
    clientType,
    deviceNo,
    secondsAgo,
    isOnLine,
    province,
    city,
  })
  // this handset twice and not first, and one of every client kind
  return [
    device(11, 'iPhone 15', 1, 'ios-7f3a', 90 * MINUTE, 1, '上海市', '上海市'),
    device(12, 'Standin Phone', 2, CURRENT_DEVICE_NO, 40, 1, '浙江省', '杭州市'),
    device(13, '微信小程序', 3, 'mp-2231', 30 * HOUR, 0, '广东省', '深圳市'),
    device(14, 'Standin Phone', 2, CURRENT_DEVICE_NO, 3 * DAY, 0, '浙江省', '宁波市'),
    device(15, 'Safari H5', 4, 'h5-9911', 5 * MINUTE, 0, '北京市', '北京市'),
    device(16, 'Windows 客户端', 5, 'pc-5510', 45, 0, '江苏省', '南京市'),
    device(17, 'Chrome 网页', 6, 'web-0606', 12 * DAY, 0, '四川省', '成都市'),
    device(18, 'Edge 网页', 7, 'web-0707', 400 * DAY, 0, '湖北省', '武汉市'),
    device(19, 'MacBook Pro', 8, 'mac-0808', 800 * DAY, 0, '福建省', '厦门市'),
  ]
}

addSeeder((d) => {
  d.tables.loginDevices = new Map<string, StandinLoginDevice[]>()
})

/** The login devices of a user; tests change them in place. */
export function standinLoginDevices(userId: string): StandinLoginDevice[] {
  const all = db.tables.loginDevices as Map<string, StandinLoginDevice[]>
  if (!all.has(userId)) all.set(userId, seedDevices())
  return all.get(userId)!
}

const pad = (n: number) => String(n).padStart(2, '0')
function localTime(secondsAgo: number): string {
  const t = new Date(Date.now() - secondsAgo * 1000)
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}T${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
}

function deviceJson(userId: string, device: StandinLoginDevice) {
  return {
    id: device.id,
    userId: Number(userId),
    deviceName: device.deviceName,
    lastTime: localTime(device.secondsAgo),
    clientType: device.clientType,
    deviceNo: device.deviceNo,
    province: device.province,
    city: device.city,
    lastProvince: device.province,
    lastCity: device.city,
    createTime: localTime(device.secondsAgo + 30 * DAY),
    deleted: 0,
    isOnLine: device.isOnLine,
  }
}

/** The week's logins of a device, newest first, the backend's "+08:00" behind some of them. */
function recordsOf(device: StandinLoginDevice) {
  return [0, 2 * HOUR, 26 * HOUR, 6 * DAY].map((extra, index) => ({
    id: device.id * 100 + index,
    uldId: device.id,
    province: device.province,
    city: device.city,
    createTime: `${localTime(device.secondsAgo + extra)}${index % 2 === 1 ? '+08:00' : ''}`,
    deleted: 0,
  }))
}

export const loginDeviceHandlers = [
  route('get', 'user/login/device/page', ({ user }) => okPage(standinLoginDevices(user!.id).map((device) => deviceJson(user!.id, device))), { requiresLogin: true }),
  route(
    'get',
    'user/login/device/detail/page',
    ({ user, query }) => {
      const device = standinLoginDevices(user!.id).find((d) => String(d.id) === query.get('uldId'))
      return okPage(device ? recordsOf(device) : [])
    },
    { requiresLogin: true },
  ),
  route(
    'post',
    '/user/login/device/remove',
    ({ user, body }) => {
      const devices = standinLoginDevices(user!.id)
      const id = (body as { id?: unknown } | null)?.id
      const index = devices.findIndex((d) => d.id === id)
      if (index < 0) return fail(500, '设备不存在')
      devices.splice(index, 1)
      return ok(null, '操作成功')
    },
    { requiresLogin: true },
  ),
]
