import { act } from '@testing-library/react-native';

/** Lets the database and the screen catch up; the list's own layout timer runs inside act too. */
export const turn = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** Turns until `check` passes, for at most `ms`. */
export async function until(check: () => void, ms = 2000) {
  for (let waited = 0; ; waited += 50) {
    await turn();
    try {
      return check();
    } catch (error) {
      if (waited >= ms) throw error;
    }
  }
}
