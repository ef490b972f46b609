// The share-gift activity's records with 1,000 rows each: the exchange and invitation records
// come whole and end once a pull-up has asked for them again; then the scroll through every row
// (the list draws those near the screen), beside a static copy of the same page scrolled the
// same way.
import { MONEY_ROWS, pageFigures } from './money_records.mjs'

const ALICE_ID = '1000001'
/** The list draws only the cards near the screen: its rows are there once it holds them all. */
const READY = `.windowed-rows[data-rows="${MONEY_ROWS}"] .money-record`

export const SHARE_RECORD_PAGES = [
  { name: 'share-gift exchange records', route: '/share_exchange_records', row: '.money-record', ready: READY },
  { name: 'share-gift invitation records', route: '/share_invitation_records', row: '.money-record', ready: READY },
]

export async function shareRecordFigures({ openPage, origin, prefs, standin, staticUrl }) {
  const figures = []
  for (const recordPage of SHARE_RECORD_PAGES) {
    standin.resetStandin()
    standin.shareGiftControl.growRecords(ALICE_ID, MONEY_ROWS)
    figures.push({ ...recordPage, ...(await pageFigures({ openPage, origin, prefs, staticUrl }, recordPage)) })
  }
  return figures
}
