export { default as FormField } from './FormField.vue'
export { default as CodeSendButton } from './CodeSendButton.vue'
