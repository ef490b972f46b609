// The payment screens hold their own routes as every screen does.
export { screenHandle, type ScreenHandle } from '@/core/screen_handle'
