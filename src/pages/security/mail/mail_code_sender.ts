// The code button of the mail pages: no captcha, no analytics, one countdown.
import type { ApiResponse } from '@/core/http/api_response'
import { InFlight } from '@/core/in_flight'
import { CodeCountdown } from '@/ui_kit/code_countdown'
import { showReplyMessage } from '@/pages/account/reply_message'

export const MAIL_CODE_SENT_TEXT = '验证码已发送，请注意邮箱接收'

export class MailCodeSender {
  readonly countdown = new CodeCountdown()
  private readonly sending = new InFlight()

  constructor(private readonly toast: (message: string) => void) {}

  /** A tap sends only while the button reads "获取验证码" and no send is under way. */
  get canSend() {
    return this.countdown.isReady && !this.sending.busy
  }

  async send(request: () => Promise<ApiResponse | null>) {
    if (!this.canSend) return
    const reply = await this.sending.run(request)
    if (!reply) return
    if (reply.code === 200) {
      this.toast(MAIL_CODE_SENT_TEXT)
      this.countdown.start()
    } else {
      showReplyMessage(reply, this.toast)
    }
  }

  dispose() {
    this.countdown.cancel()
  }
}
