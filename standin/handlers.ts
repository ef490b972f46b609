// Every path the client calls. Each feature adds its own list here.
import type { HttpHandler } from 'msw'
import { userHandlers } from './features/user'
import { behaviorHandlers } from './features/behavior'
import { deviceHandlers } from './features/devices'

export const handlers: HttpHandler[] = [...userHandlers, ...behaviorHandlers, ...deviceHandlers]
