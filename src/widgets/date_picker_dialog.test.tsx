import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithProviders } from '../../jest/render';
import { DatePickerDialog, type DatePickerDialogHandle } from './date_picker_dialog';

async function openOn(day: Date) {
  const picker = createRef<DatePickerDialogHandle>();
  await renderWithProviders(<DatePickerDialog ref={picker} />);
  await act(async () => void picker.current?.pick(day));
  await screen.findByText('Save');
  // The calendar draws its months once it knows its size, which a device's layout gives it.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } };
  for (const view of screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onLayout === 'function',
  )) {
    fireEvent(view, 'layout', layout);
  }
  await screen.findByRole('button', { name: 'Saturday, January 2, 2027' });
}

test('TalkBack reads each day by its full date, the picked one as selected', async () => {
  await openOn(new Date(2027, 0, 2));
  const day = (name: string) => screen.getByRole('button', { name });
  expect(day('Saturday, January 2, 2027')).toBeSelected();
  expect(day('Friday, January 1, 2027')).not.toBeSelected();
  expect(day('Sunday, January 31, 2027')).toBeOnTheScreen();
  // Every day of the months on offer around it, none by its number alone.
  const days = screen.getAllByTestId(/^react-native-paper-dates-day-/);
  expect(days.length).toBeGreaterThan(28);
  for (const button of days) {
    expect(button.props.accessibilityLabel).toMatch(/^\w+day, \w+ \d{1,2}, \d{4}$/);
  }
});
