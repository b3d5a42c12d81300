import { useEffect } from 'react';

import type { useDatePickerNames as Native } from './date_picker_names';

const PICKER_NAME = 'Pick a day';
// Says the field's visible label, the format, so a screen reader's name contains it.
const TYPED_DATE_LABEL = 'Date, MM/DD/YYYY';

function nameOpenPicker() {
  // The picker is the app's only modal dialog.
  for (const dialog of document.querySelectorAll('[role="dialog"][aria-modal="true"]')) {
    if (!dialog.hasAttribute('aria-label')) dialog.setAttribute('aria-label', PICKER_NAME);
    for (const field of dialog.querySelectorAll('input:not([aria-label])')) {
      field.setAttribute('aria-label', TYPED_DATE_LABEL);
    }
  }
}

// The library passes no accessibility props on to its dialog or to the field of its typed-date
// mode, so they are named on the page, as they are drawn (the field appears with its mode).
export const useDatePickerNames: typeof Native = (open) => {
  useEffect(() => {
    if (!open) return;
    nameOpenPicker();
    const observer = new MutationObserver(nameOpenPicker);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [open]);
};
