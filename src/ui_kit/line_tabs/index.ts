export { default as LineTabs } from './LineTabs.vue'
export { centredTabOffset, type TabStripHandle } from './types'
