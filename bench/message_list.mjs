// The message centre with 1,000 notices of both kinds, which come in one answer: the scroll
// through every card (the list draws those near the screen) beside a static copy of the same
// page scrolled the same way.
import { MONEY_ROWS, pageFigures } from './money_records.mjs'

const ALICE_ID = '1000001'

export const MESSAGE_PAGE = {
  name: 'message centre',
  route: '/message_center',
  row: '.notice-card',
  ready: `.windowed-rows[data-rows="${MONEY_ROWS}"] .notice-card`,
  list: '.message-center .paged-list',
  rows: '.message-center [data-rows]',
}

export async function messageListFigures({ openPage, origin, prefs, standin, staticUrl }) {
  standin.resetStandin()
  standin.messageControl.growNotices(ALICE_ID, MONEY_ROWS)
  return { ...MESSAGE_PAGE, ...(await pageFigures({ openPage, origin, prefs, staticUrl }, MESSAGE_PAGE)) }
}
