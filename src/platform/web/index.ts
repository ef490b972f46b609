// The stand-in native layer: the methods the start calls, and the rest once a call needs them.
import './core_methods'
import { webNativeLayer } from './native_layer'

webNativeLayer.registerRest(() => import('./rest_methods'))

export { webNativeLayer }
