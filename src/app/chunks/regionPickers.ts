// The calling-code and city pickers share the indexed list and its letter bar: one chunk, so that
// list stays out of the start-up scripts.
export { AreaCodePickerScreen } from '#/account/area-code/AreaCodePickerScreen';
export { CityPickerScreen } from '#/account/city/CityPickerScreen';
