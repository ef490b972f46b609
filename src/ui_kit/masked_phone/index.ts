export { default as MaskedPhoneText } from './MaskedPhoneText.vue'
export { maskPhone, maskPhoneMiddle, INVALID_PHONE_TEXT } from './mask_phone'
