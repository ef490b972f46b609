export { CodeCountdown, CODE_READY_LABEL, CODE_WAIT_SECONDS, CODE_TICK_MS } from './code_countdown'
