export { default as LineTabs } from './LineTabs.vue'
export { centredTabOffset, type JumpingTabStrip, type TabStripHandle } from './types'
