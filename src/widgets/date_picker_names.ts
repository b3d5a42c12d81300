/**
 * Gives the open date picker and its typed-date field their accessible names. On Android the
 * picker is announced by its own texts, so there is nothing to add.
 */
export function useDatePickerNames(_open: boolean): void {}
