export { default as PagedListView } from './PagedListView.vue'
export { PagedList, PAGE_SIZE, type PageFetch, type PagedListOptions } from './paged_list'
