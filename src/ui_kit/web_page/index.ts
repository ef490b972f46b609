export { default as AgreementWebPage } from './AgreementWebPage.vue'
