export { default as InfoTooltip } from './InfoTooltip.vue'
