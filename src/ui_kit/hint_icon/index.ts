export { default as HintIcon24 } from './HintIcon24.vue'
