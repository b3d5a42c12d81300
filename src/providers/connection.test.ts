import type { AsyncValue } from './auto_dispose_family';
import { listNotice } from './connection';

const list = (length: number, saved: boolean, overdue = false): AsyncValue<number[]> => ({
  status: 'data',
  value: Array.from({ length }, (_, i) => i),
  saved,
  ...(overdue ? { overdue: true } : {}),
});
const waiting = { status: 'loading' } as const;
const waitingTooLong = { status: 'loading', overdue: true } as const;

describe('what the list area says about the connection', () => {
  test.each([
    ['waiting, online', waiting, false, null],
    ['waiting, offline', waiting, true, 'no-connection'],
    ['waiting past the grace, online', waitingTooLong, false, 'no-connection'],
    ["the server's list, online", list(3, false), false, null],
    ["the server's empty list, online", list(0, false), false, null],
    ["the server's list, offline since", list(3, false), true, 'saved'],
    ["the server's empty list, offline since", list(0, false), true, 'no-connection'],
    ['a saved list, offline', list(3, true), true, 'saved'],
    ['a saved list, online, within the grace', list(3, true), false, null],
    ['a saved empty list, online, within the grace', list(0, true), false, null],
    ['a saved list, online, past the grace', list(3, true, true), false, 'saved'],
    ['a saved empty list, online, past the grace', list(0, true, true), false, 'no-connection'],
    ['an error, offline', { status: 'error', error: new Error('x') } as const, true, null],
  ])('%s', (_, state, offline, expected) => {
    expect(listNotice(state, offline)).toBe(expected);
  });
});
