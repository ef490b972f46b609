export { default as SeriesDots } from './SeriesDots.vue'
