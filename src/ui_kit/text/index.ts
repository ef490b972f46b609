export { default as AppText } from './AppText.vue'
export { default as DarkText } from './DarkText.vue'
export type { AppTextProps } from './types'
export { default as HintText } from './HintText.vue'
