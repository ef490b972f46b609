/*
 * Serves the signed-in user's record at user/info, built from the stored user by dropping private
 * fields and filling in fixed values for the rest.
 */
import type { StandinUser } from '../db'
import { ok } from '../envelope'
import { route } from '../route'

/** The user record as the backend sends it. */
export function userJson(user: StandinUser) {
  // Everything not pulled out here goes to the client through `visible`, so a new private field on
  // StandinUser must be named here as the password is.
  const { password: _password, inviterId, ...visible } = user
  return {
    ...visible,
    updateTime: user.createTime,
    inviter: inviterId ? Number(inviterId) : null,
    wechat: null,
    qq: null,
    weibo: null,
    status: 0,
    redEnvelope: 0,
    coupons: 3,
    integral: 0,
    checkFirstUser: 0,
    privacy: 0,
  }
}

/**
 * With requiresLogin, route answers before this resolver runs when the token matches no user;
 * `user!` depends on that option staying.
 */
export const userHandlers = [
  route('get', 'user/info', ({ user }) => ok(userJson(user!)), { requiresLogin: true }),
]
