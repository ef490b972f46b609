/**
 * The date picker's lower bound, at local midnight, and its item height.
 */
export const EARLIEST_PICKABLE_DATE = new Date(1970, 0, 1)
export const DATE_PICKER_ITEM_HEIGHT = 36
