// How each picker looks: the shared views read these switches and sizes, and style themselves
// by the look's name.
import type { ListMetrics } from './phone_picker_list'

export type PickerLookName = 'chooser' | 'lending' | 'upgrade'

export interface PickerLook {
  /** The views' modifier: `phone-picker--<name>`. */
  readonly name: PickerLookName
  /** A black title bar with a white arrow and title. */
  readonly darkTitleBar: boolean
  /** The header's lower colour (ARGB); none: the series' own. */
  readonly headerColor: number | null
  /** The configuration tabs stand on the header's colour, under its dots. */
  readonly configsOnHeader: boolean
  /** A line without series still shows the (empty) series cards' room. */
  readonly keepsEmptyPager: boolean
  /** The series as icons and the configurations as chips under the header. */
  readonly chips: boolean
  /** Header and list scroll as one page; else the list scrolls under the header. */
  readonly scrollsAsOne: boolean
  /** The heading over the list, with the sort button. */
  readonly listHeading: boolean
  /** The list and the bar only for a series with a configuration list. */
  readonly listNeedsConfigs: boolean
  /** The bar only while something is ticked. */
  readonly barWhileTicked: boolean
  /** A tap anywhere on a row ticks it; else only its box does. */
  readonly tapsWholeRow: boolean
  /** A time under seven days reads red. */
  readonly marksShortTime: boolean
  /** A group none of whose phones can be ticked shows the box that cannot be. */
  readonly disablesEmptyGroupBox: boolean
  /** The first position slides its line tab into the middle over this long; none: it jumps. */
  readonly revealLineMs: number | null
  /** A tap on a line past the third of many slides its tab into the middle over this long. */
  readonly lineTapScrollMs: number | null
  readonly list: ListMetrics
}

export const PickerLooks = {
  chooser: {
    name: 'chooser',
    darkTitleBar: false,
    headerColor: null,
    configsOnHeader: true,
    keepsEmptyPager: true,
    chips: false,
    scrollsAsOne: false,
    listHeading: true,
    listNeedsConfigs: true,
    barWhileTicked: false,
    tapsWholeRow: true,
    marksShortTime: true,
    disablesEmptyGroupBox: true,
    revealLineMs: null,
    lineTapScrollMs: 260,
    list: { closed: 48, opened: 0, rowsTop: 48, row: 64, gap: 10, paddingTop: 10, paddingBottom: 10 },
  },
  lending: {
    name: 'lending',
    darkTitleBar: true,
    headerColor: null,
    configsOnHeader: false,
    keepsEmptyPager: false,
    chips: true,
    scrollsAsOne: true,
    listHeading: true,
    listNeedsConfigs: false,
    barWhileTicked: false,
    tapsWholeRow: true,
    marksShortTime: true,
    disablesEmptyGroupBox: true,
    revealLineMs: 300,
    lineTapScrollMs: null,
    list: { closed: 48, opened: 0, rowsTop: 47, row: 64, gap: 10, paddingTop: 10, paddingBottom: 10 },
  },
  upgrade: {
    name: 'upgrade',
    darkTitleBar: true,
    headerColor: 0xff2a3144,
    configsOnHeader: false,
    keepsEmptyPager: true,
    chips: false,
    scrollsAsOne: false,
    listHeading: false,
    listNeedsConfigs: false,
    barWhileTicked: true,
    tapsWholeRow: false,
    marksShortTime: false,
    disablesEmptyGroupBox: false,
    revealLineMs: null,
    lineTapScrollMs: null,
    list: { closed: 48, opened: 1, rowsTop: 47, row: 54, gap: 10, paddingTop: 10, paddingBottom: 26 },
  },
} as const satisfies Record<PickerLookName, PickerLook>
