export { openDatePicker, toPickerDate, type DateInput } from './date_picker'
export { EARLIEST_PICKABLE_DATE, DATE_PICKER_ITEM_HEIGHT } from './limits'
