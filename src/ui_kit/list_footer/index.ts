export { default as ListLoadFooter } from './ListLoadFooter.vue'
export { default as ChineseLoadMoreFooter } from './ChineseLoadMoreFooter.vue'
export { ListRefresher, setFooterIdleAfterFrame, setFooterNoMoreAfterFrame, FOOTER_TEXTS, CHINESE_FOOTER_TEXTS, REACHED_BOTTOM_TEXT, type FooterKind, type FooterStatus, type ListStatus } from './list_refresher'
