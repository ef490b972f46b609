export { CodeCountdown, CODE_READY_LABEL, CODE_WAIT_SECONDS } from './code_countdown'
