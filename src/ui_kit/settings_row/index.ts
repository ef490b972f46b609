export { default as SettingsRow } from './SettingsRow.vue'
export { default as SettingsCard } from './SettingsCard.vue'
