// The switch page's texts by what it does (turn the verification off or on) and by channel.
import type { VerificationChannel } from '../account_forms/verification_channel'

export type SwitchAction = 'turnOff' | 'turnOn'

export const WARNING_COLOR = '#FF1100'

export interface SwitchModeTexts {
  title: string
  button: string
  notes: readonly string[]
  warning: string
  module: string
  event: string
  /** Sent as `secondVerifyStatus`: 1 turns the verification off, 0 on (0 is on in the user record). */
  status: 0 | 1
  codeAction: 'close' | 'open'
}

export const SwitchModes: Record<SwitchAction, SwitchModeTexts> = {
  turnOff: {
    title: '关闭开关验证',
    button: '关闭开关',
    notes: ['1、关闭开关需要进行一次验证码验证。'],
    warning: '2、关闭开关后，您的账号在任何设备上登录将不需要进行二次验证，历史信任设备数据被清空，为了您的账号安全，请谨慎操作！',
    module: '关闭新设备登录验证',
    event: 'disable_new_device_login_verification',
    status: 1,
    codeAction: 'close',
  },
  turnOn: {
    title: '开启开关验证',
    button: '开启开关',
    notes: ['1、开启开关需要进行一次验证码验证。', '2、开启开关后，您的账号在新设备上首次登录需要进行二次验证。'],
    warning: '3、开启开关后，本账号在其他客户端会立即下线，请谨慎操作。',
    module: '开启新设备登录验证',
    event: 'enable_new_device_login_verification',
    status: 0,
    codeAction: 'open',
  },
}

/** The code request of an action and a channel; these paths keep their leading "/". */
export function switchCodePath(action: SwitchAction, channel: VerificationChannel): string {
  return `/${channel === 'mail' ? 'email' : 'sms'}/second/verify/${SwitchModes[action].codeAction}/codeV1`
}

export const SWITCH_EXPLANATION_HEADING = '开关说明'
export const SWITCH_DONE_TEXT = '操作成功'
export const SWITCH_CODE_LENGTH = 6
