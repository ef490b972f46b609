export { default as AgreementWebPage } from './AgreementWebPage.vue'
export { default as WebView } from './WebView.vue'
export { absoluteWebAddress, webAddressOf } from './web_address'
export type { BridgeCall } from './web_bridge'
