export { default as ListLoadFooter } from './ListLoadFooter.vue'
export { ListRefresher, setFooterIdleAfterFrame, setFooterNoMoreAfterFrame, FOOTER_TEXTS, type FooterStatus, type ListStatus } from './list_refresher'
