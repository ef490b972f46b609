export { default as AppButton } from './AppButton.vue'
export { default as RoundedButton } from './RoundedButton.vue'
export type { AppButtonProps, RoundedButtonProps } from './types'
