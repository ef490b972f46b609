import type LocalCaptcha from './LocalCaptcha.vue'

export { default as LocalCaptcha } from './LocalCaptcha.vue'
export { layoutCaptcha, CAPTCHA_DOT_COUNT, type CaptchaLayout } from './captcha_layout'
/** What a template ref on `LocalCaptcha` reaches: `captcha.value?.updateCode(code)`. */
export type LocalCaptchaState = InstanceType<typeof LocalCaptcha>
