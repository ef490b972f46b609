export { default as PagedListView } from './PagedListView.vue'
export { default as WindowedRows } from './WindowedRows.vue'
export { PagedList, PAGE_SIZE, type PageFetch, type PagedListOptions } from './paged_list'
export { rowAt, rowOffsets, rowsInView } from './windowed_rows'
