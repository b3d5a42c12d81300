import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { PaperScope } from '../paper_theme';
import { FIRST_DAY, LAST_DAY, startOfDayString } from '../services/clock';
import { useDatePickerNames } from './date_picker_names';

export type DatePickerDialogHandle = {
  /** Resolves with the chosen day at local midnight, or undefined when the dialog is dismissed. */
  pick(initial: Date): Promise<Date | undefined>;
};

type Request = { initial: Date; settle: (picked: Date | undefined) => void };

let englishRegistered = false;

// English (United States) is the app's only locale, so the picker's own texts stay English.
// Registered on the first opening: the picker's code then loads only when someone needs it.
function registerEnglish() {
  if (englishRegistered) return;
  registerTranslation('en', en);
  englishRegistered = true;
}

/**
 * The standard modal date picker, opened by its handle. It keeps its open state to itself, so
 * opening and closing it does not rebuild the page underneath. The component library it is drawn
 * with, and its theme, come with the first opening: the page is drawn without them.
 */
export function DatePickerDialog({ ref }: { ref: Ref<DatePickerDialogHandle> }) {
  const [request, setRequest] = useState<Request | null>(null);
  const pending = useRef<Request | null>(null);
  useDatePickerNames(request !== null);

  useImperativeHandle(
    ref,
    () => ({
      pick: (initial) =>
        new Promise((resolve) => {
          registerEnglish();
          pending.current?.settle(undefined);
          const next: Request = {
            initial,
            settle: (picked) => {
              if (pending.current !== next) return;
              pending.current = null;
              setRequest(null);
              resolve(picked);
            },
          };
          pending.current = next;
          setRequest(next);
        }),
    }),
    [],
  );

  if (!request) return null;
  // The bounds as this zone's midnights, taken when the dialog opens.
  const first = startOfDayString(FIRST_DAY);
  const last = startOfDayString(LAST_DAY);
  return (
    // The library's portal host fills its parent: on a layer of its own, over the page, the page's
    // layout stays as it is.
    <View style={styles.layer}>
      <PaperScope>
        <DatePickerModal
          locale="en"
          mode="single"
          visible
          date={request.initial}
          validRange={{ startDate: first, endDate: last }}
          // The year list and the months one can swipe through: those of the days on offer.
          startYear={first.getFullYear()}
          endYear={last.getFullYear()}
          onDismiss={() => request.settle(undefined)}
          onConfirm={({ date }) =>
            request.settle(date && new Date(date.getFullYear(), date.getMonth(), date.getDate()))
          }
        />
      </PaperScope>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
