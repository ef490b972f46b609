export { default as DraggableFloat } from './DraggableFloat.vue'
export type { FloatCorner } from './corner'
