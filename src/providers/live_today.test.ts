import { manualClock } from '../../jest/clock';
import { moveApp } from '../../jest/fake_app_lifecycle';
import { closedAfterTest } from '../../jest/release';
import { describeInZone } from '../../jest/zone';
import { liveToday } from './live_today';

/** The local calendar days a live today has announced, as "m/d". */
function follow(start: Date) {
  const clock = manualClock(start);
  const days: string[] = [];
  const subscription = liveToday(clock).subscribe((day) =>
    days.push(`${day.getMonth() + 1}/${day.getDate()} ${day.getHours()}:${day.getMinutes()}`),
  );
  closedAfterTest(() => subscription.unsubscribe());
  return { clock, days };
}

describeInZone('Europe/Berlin', 'in Berlin', () => {
  it('turns at each local midnight around the 23-hour day, the night after it included', () => {
    const { clock, days } = follow(new Date(2026, 2, 28, 23, 30));
    clock.moveTo(new Date(2026, 2, 29, 0, 0, 1));
    // The clocks jump from 02:00 to 03:00: this day ends 23 hours after it began.
    clock.moveTo(new Date(2026, 2, 29, 23, 59, 59));
    expect(days).toEqual(['3/28 0:0', '3/29 0:0']);
    clock.moveTo(new Date(2026, 2, 30, 0, 0, 0));
    expect(days).toEqual(['3/28 0:0', '3/29 0:0', '3/30 0:0']);
    clock.moveTo(new Date(2026, 2, 30, 23, 59, 59));
    expect(days).toHaveLength(3);
  });

  it('turns once at the midnight that ends the 25-hour day, not an hour early', () => {
    const { clock, days } = follow(new Date(2026, 9, 25, 0, 10));
    clock.moveTo(new Date(2026, 9, 25, 23, 59, 59));
    expect(days).toEqual(['10/25 0:0']);
    clock.moveTo(new Date(2026, 9, 26, 0, 0, 0));
    expect(days).toEqual(['10/25 0:0', '10/26 0:0']);
  });
});

it('catches up on return to the foreground after days asleep, and not before', () => {
  const { clock, days } = follow(new Date(2025, 2, 5, 22, 0));
  clock.sleepUntil(new Date(2025, 2, 8, 9, 0));
  expect(days).toHaveLength(1);
  moveApp('background');
  moveApp('foreground');
  expect(days).toEqual(['3/5 0:0', '3/8 0:0']);
  moveApp('foreground');
  expect(days).toHaveLength(2);
});
