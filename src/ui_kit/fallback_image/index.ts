export { FallbackImage } from './FallbackImage'
