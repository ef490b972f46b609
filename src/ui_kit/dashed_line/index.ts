export { default as DashedLine } from './DashedLine.vue'
