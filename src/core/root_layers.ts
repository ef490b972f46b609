// Layers the root draws above every route (the kit's loading overlay): core draws them
// without knowing what they are.
import { markRaw, shallowReactive, type Component } from 'vue'

export const rootLayers = shallowReactive<Component[]>([])

export function registerRootLayer(layer: Component) {
  if (!rootLayers.includes(layer)) rootLayers.push(markRaw(layer))
}
