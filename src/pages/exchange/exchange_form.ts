// What both exchange pages share: the codes typed one per line in groups of four, the locally
// drawn captcha (never sent) and the instructions that fold open.

export const ExchangeFormTexts = {
  codesTitle: '请输入兑换码',
  codesHint: '请在这里输入你的兑换码！\n如有多个兑换码那么使用换行兑换！',
  captchaHint: '请输入验证码',
  newCaptcha: '看不清？点击换一张',
  captchaWrong: '验证码错误',
  instructionsTitle: '兑换说明',
  confirm: '确认兑换',
  /** No usable answer, where the client has said nothing. */
  noReply: '兑换失败，请稍后重试',
} as const

export const EXCHANGE_INSTRUCTIONS = [
  '1.在上方输入框内输入兑换码时请注意区分大小写；',
  '2.每一行输入一个兑换码，输入完成第一个后请换行到下面输入第二个兑换码；',
  '3.每一次最多输入100个兑换码，如果您的兑换码数量大于100个，请分次数兑换；',
  '4.批量兑换时部分通过验证的可以兑换成功，验证不通过的将兑换失败；',
  '5.兑换成功后，请到设备栏内刷新查看。',
] as const

const CAPTCHA_ALPHABET = '1234567890'
export const CAPTCHA_LENGTH = 4
const GROUP = 4

/** Four digits from the ordinary generator; the code stays on the device. */
export function exchangeCaptchaCode(random: () => number = Math.random): string {
  let code = ''
  for (let i = 0; i < CAPTCHA_LENGTH; i += 1) code += CAPTCHA_ALPHABET[Math.min(CAPTCHA_ALPHABET.length - 1, Math.floor(random() * CAPTCHA_ALPHABET.length))]
  return code
}

/**
 * The code field's text on every edit: each line without its spaces, in groups of four
 * separated by one space. Case, line breaks and every other character stay.
 */
export function formatExchangeCodes(text: string): string {
  return text
    .split('\n')
    .map((line) => {
      const chars = [...line.replaceAll(' ', '')]
      return chars.map((char, index) => (index > 0 && index % GROUP === 0 ? ` ${char}` : char)).join('')
    })
    .join('\n')
}

/** The codes as the backend takes them: one per non-empty line, the grouping spaces removed. */
export function exchangeCodesOf(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.replaceAll(' ', ''))
    .filter((code) => code !== '')
}

/** The captcha field keeps digits only, at most four. */
export const captchaDigits = (text: string) => text.replace(/\D/g, '').slice(0, CAPTCHA_LENGTH)

/** The code text, the typed captcha, the code the picture draws and the instructions' fold. */
export class ExchangeForm {
  codesText = ''
  typedCaptcha = ''
  captchaCode: string
  instructionsExpanded = false

  constructor(private readonly drawCode: () => string = exchangeCaptchaCode) {
    this.captchaCode = drawCode()
  }

  setCodesText(text: string) {
    this.codesText = formatExchangeCodes(text)
  }

  setTypedCaptcha(text: string) {
    this.typedCaptcha = captchaDigits(text)
  }

  /** A new picture; what was typed stays. */
  newCaptcha() {
    this.captchaCode = this.drawCode()
  }

  get captchaMatches(): boolean {
    return this.typedCaptcha === this.captchaCode
  }

  get codes(): string[] {
    return exchangeCodesOf(this.codesText)
  }

  toggleInstructions() {
    this.instructionsExpanded = !this.instructionsExpanded
  }

  /** Both fields empty and a new picture, after a reply. */
  clear() {
    this.codesText = ''
    this.typedCaptcha = ''
    this.newCaptcha()
  }
}
