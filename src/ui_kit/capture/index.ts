export { renderElementToPng, captureSize } from './element_capture'
