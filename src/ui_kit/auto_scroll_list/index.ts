export { default as AutoScrollList } from './AutoScrollList.vue'
export { AutoScroller } from './auto_scroller'
