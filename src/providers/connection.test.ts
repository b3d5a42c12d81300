import { listNotice } from './connection';

const list = (length: number, saved: boolean) =>
  ({ status: 'data', value: Array.from({ length }, (_, i) => i), saved }) as const;

describe('what the list area says about the connection', () => {
  test.each([
    ['waiting, online', { status: 'loading' } as const, false, null],
    ['waiting, offline', { status: 'loading' } as const, true, 'no-connection'],
    ["the server's list, online", list(3, false), false, null],
    ["the server's empty list, online", list(0, false), false, null],
    ["the server's list, offline since", list(3, false), true, 'saved'],
    ["the server's empty list, offline since", list(0, false), true, 'no-connection'],
    ['a saved list, offline', list(3, true), true, 'saved'],
    ['a saved list, back online but not yet confirmed', list(3, true), false, 'saved'],
    [
      'a saved empty list, back online but not yet confirmed',
      list(0, true),
      false,
      'no-connection',
    ],
    ['an error, offline', { status: 'error', error: new Error('x') } as const, true, null],
  ])('%s', (_, state, offline, expected) => {
    expect(listNotice(state, offline)).toBe(expected);
  });
});
