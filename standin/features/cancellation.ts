// Cancelling an account: the check, a code, then the user and its sessions are gone.
import { addSeeder, db, type StandinUser } from '../db'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { hasConfirmedMail, sendAccountCode, spendAccountCode } from './account_codes'

/** A user with a confirmed mail and nothing that stops a cancellation. */
export const SEED_TOKEN_DORA = 'standin-token-dora'
/**
 * Ties together the user, the session and the entry in CHECK_RESULTS; all three have to use the
 * same id.
 */
const DORA_ID = '1000021'

/** What "user/cancellation/checking" answers: 1 may cancel; 2 still has phones; 0 for the rest. */
const CHECK_RESULTS: Record<string, number> = { '1000001': 2, '1000003': 1, [DORA_ID]: 1 }

// Both ways of cancelling are open to this user: a mobile number for the code by SMS, and a mail
// marked as confirmed for the code by mail.
addSeeder((d) => {
  d.users.push({
    id: DORA_ID,
    userNo: 'U1000021',
    userName: 'dora',
    userNick: '朵拉',
    mobile: '13500000021',
    email: 'dora@example.com',
    isCheckEmail: 1,
    userIcon: null,
    invitationCode: 'DORA21',
    realNameAuthStatus: 0,
    secondVerifyStatus: 1,
    cssClass: '',
    isChannelHideAppStore: 0,
    createTime: '2027-02-01 12:00:00',
    gender: 0,
    birthday: null,
    address: null,
    password: 'Dora1234',
    auditStatus: 0,
  })
  // With this session in place the token works at once, without a login request.
  d.sessions.set(SEED_TOKEN_DORA, DORA_ID)
})

/**
 * The user has to be the very object held in db.users: indexOf compares by identity, and a copy
 * would give -1, which makes splice remove the last user instead.
 */
function removeUser(user: StandinUser) {
  db.users.splice(db.users.indexOf(user), 1)
  // Ends the user's sessions on all devices, as one user may hold several tokens. The loop runs
  // over a copy of the entries, so deleting does not disturb it.
  for (const [token, id] of [...db.sessions]) if (id === user.id) db.sessions.delete(token)
  return ok(null, '注销成功')
}

/**
 * Sending and spending must name the same purpose: a code sent for cancel:sms is spent under
 * cancel:sms, and likewise for cancel:mail. The user is removed only after the code has been
 * accepted.
 */
export const cancellationHandlers = [
  route('get', 'user/cancellation/checking', ({ user }) => ok(CHECK_RESULTS[user!.id] ?? 0), { requiresLogin: true }),
  route(
    'post',
    '/sms/send/cancellationV1',
    ({ user, query }) => (query.get('mobile') !== user!.mobile ? fail(500, '手机号不符') : sendAccountCode('/sms/send/cancellationV1', user!, 'cancel:sms', query)),
    { requiresLogin: true },
  ),
  route(
    'get',
    'public/email/sendCancellationEmailV1',
    ({ user, query }) =>
      !hasConfirmedMail(user!) || query.get('email') !== user!.email ? fail(500, '邮箱不符') : sendAccountCode('public/email/sendCancellationEmailV1', user!, 'cancel:mail', query),
    { requiresLogin: true },
  ),
  route('post', '/user/cancellation', ({ user, query }) => (spendAccountCode(user!, 'cancel:sms', query.get('code')) ? removeUser(user!) : fail(500, '验证码错误')), {
    requiresLogin: true,
  }),
  route('post', 'user/cancellationEmail', ({ user, query }) => (spendAccountCode(user!, 'cancel:mail', query.get('code')) ? removeUser(user!) : fail(500, '验证码错误')), {
    requiresLogin: true,
  }),
]
