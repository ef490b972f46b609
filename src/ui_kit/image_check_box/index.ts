export { default as ImageCheckBox } from './ImageCheckBox.vue'
