// The stand-in backend's in-memory store, seeded with sample data. Each feature adds its tables.

export interface StandinUser {
  /**
   * Sessions point at this value, so it must be unique among the users.
   */
  id: string
  userNo: string
  userName: string
  userNick: string
  mobile: string
  email: string | null
  isCheckEmail: number
  userIcon: string | null
  invitationCode: string
  realNameAuthStatus: number
  secondVerifyStatus: number
  cssClass: string
  isChannelHideAppStore: number
  createTime: string
  gender: number
  birthday: string | null
  address: string | null
  password: string
  auditStatus: number
  /** who invited this user at registration */
  inviterId?: string
}

export interface StandinDb {
  users: StandinUser[]
  /** token → user id */
  sessions: Map<string, string>
  /** Room for features' own tables, keyed by feature. */
  tables: Record<string, unknown>
}

export const SEED_TOKEN = 'standin-token-alice'
export const SEED_TOKEN_BOB = 'standin-token-bob'
/** A user without phones. */
export const SEED_TOKEN_CAROL = 'standin-token-carol'

/**
 * Returns new objects at each call, so edits to a user do not leak into the next seeding.
 */
function seedUsers(): StandinUser[] {
  return [
    {
      id: '1000001',
      userNo: 'U1000001',
      userName: 'alice',
      userNick: '云端小爱',
      mobile: '13800000001',
      email: 'alice@example.com',
      isCheckEmail: 1,
      userIcon: null,
      invitationCode: 'ALICE8',
      realNameAuthStatus: 1,
      secondVerifyStatus: 0,
      cssClass: 'upperLeft',
      isChannelHideAppStore: 0,
      createTime: '2026-05-01 10:00:00',
      gender: 1,
      birthday: '1995-03-05',
      address: '浙江省 杭州市',
      password: 'Passw0rd!',
      auditStatus: 0,
    },
    {
      id: '1000002',
      userNo: 'U1000002',
      userName: 'bob',
      userNick: '阿博',
      mobile: '13900000002',
      email: null,
      isCheckEmail: 0,
      userIcon: 'https://img.orvanti.test/avatar/bob.png',
      invitationCode: 'BOB777',
      realNameAuthStatus: 0,
      secondVerifyStatus: 0,
      cssClass: '',
      isChannelHideAppStore: 0,
      createTime: '2026-08-12 08:30:00',
      gender: 0,
      birthday: null,
      address: null,
      password: 'bob123456',
      auditStatus: 0,
    },
    {
      id: '1000003',
      userNo: 'U1000003',
      userName: 'carol',
      userNick: '新用户卡罗',
      mobile: '13700000003',
      email: null,
      isCheckEmail: 0,
      userIcon: null,
      invitationCode: 'CAROL3',
      realNameAuthStatus: 0,
      secondVerifyStatus: 0,
      cssClass: '',
      isChannelHideAppStore: 0,
      createTime: '2026-12-20 09:00:00',
      gender: 0,
      birthday: null,
      address: null,
      password: 'Carol123',
      auditStatus: 0,
    },
  ]
}

/** A user of a feature's seed, with the fields every such user shares. */
export function seedUser(fields: Partial<StandinUser> & Pick<StandinUser, 'id' | 'userNo' | 'mobile'>): StandinUser {
  // The given fields are spread last and so win over the defaults, even when one is passed as
  // undefined. Without an invitation code the last six characters of userNo serve: U1000004 gives
  // 000004.
  return {
    userName: fields.mobile,
    userNick: '新用户',
    email: null,
    isCheckEmail: 0,
    userIcon: null,
    invitationCode: fields.userNo.slice(-6),
    realNameAuthStatus: 0,
    secondVerifyStatus: 0,
    cssClass: '',
    isChannelHideAppStore: 0,
    createTime: '2027-01-01 00:00:00',
    gender: 0,
    birthday: null,
    address: null,
    password: '',
    auditStatus: 0,
    ...fields,
  }
}

type Seeder = (db: StandinDb) => void
/**
 * Kept in order of registration and never deduplicated: a seeder added twice runs twice on every
 * reset.
 */
const seeders: Seeder[] = []

/** A feature seeds its own tables; seeding runs again on every reset. */
export function addSeeder(seeder: Seeder) {
  seeders.push(seeder)
  // The store already exists when a feature registers, so its tables are filled at once instead of
  // at the next reset.
  seeder(db)
}

function fresh(): StandinDb {
  return {
    users: seedUsers(),
    sessions: new Map([
      [SEED_TOKEN, '1000001'],
      [SEED_TOKEN_BOB, '1000002'],
      [SEED_TOKEN_CAROL, '1000003'],
    ]),
    tables: {},
  }
}

/**
 * This one object lasts as long as the module; a reset swaps its contents, so importers can keep
 * their reference to it.
 */
export const db: StandinDb = fresh()

export function resetDb() {
  // Replaces users, sessions and tables in place. A reference to db stays good, but an array, map
  // or table taken from it before the reset still holds the old data.
  Object.assign(db, fresh())
  // Must follow the assignment, which leaves tables empty. A later seeder can build on what an
  // earlier one stored.
  for (const seeder of seeders) seeder(db)
}

/**
 * Goes from token to user id to user. A missing or empty token, an unknown one and a session whose
 * user is gone all give null. The result is the stored record itself, so changing it changes the
 * store.
 */
export function userByToken(token: string | null): StandinUser | null {
  if (!token) return null
  const id = db.sessions.get(token)
  return db.users.find((u) => u.id === id) ?? null
}
