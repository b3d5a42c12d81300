import { renderHookAsync, waitFor } from '@testing-library/react-native';
import { Timestamp } from 'firebase/firestore';
import { Provider as ScopeProvider } from 'jotai';
import { useState, type ReactNode } from 'react';

import { snapshots } from '../../jest/snapshot_control';
import { closeDatabase, openDatabase, put } from '../../jest/firestore';
import { testScope } from '../../jest/watch';
import { useDayNotifications, useDayPredictions } from './hooks';

const { openListeners } = snapshots;

beforeEach(openDatabase);
afterEach(closeDatabase);

type Listed = ReturnType<typeof useDayPredictions> | ReturnType<typeof useDayNotifications>;
/** The id fields of predictions, the document ids of notifications. */
const ids = (state: Listed) =>
  state.status === 'data'
    ? state.value.map((item) => ('record' in item ? item.record.id : item.id))
    : state.status;

function Scope({ children }: { children: ReactNode }) {
  const [store] = useState(testScope);
  return <ScopeProvider store={store}>{children}</ScopeProvider>;
}

const useDay = ({ day }: { day: Date }) => ({
  predictions: useDayPredictions('valuePicksVip', day),
  notifications: useDayNotifications('valuePicksVip', day),
});

describe("a screen's data hooks", () => {
  it("read the category's predictions and notifications of the picked day, and keep them across renders", async () => {
    put('Value Picks VIP/2025-03-01/games', 'g1', { id: 'march 1' });
    put('Value Picks VIP/2025-03-01/notification', 'n1', {
      messages: ['Four legs today.'],
      createdAt: Timestamp.fromDate(new Date(2025, 2, 1, 8)),
    });
    put('Value Picks VIP/2025-03-02/games', 'g1', { id: 'march 2' });
    const { result, rerenderAsync, unmountAsync } = await renderHookAsync(useDay, {
      initialProps: { day: new Date(2025, 2, 1) },
      wrapper: Scope,
    });
    await waitFor(() => expect(ids(result.current.predictions)).toEqual(['march 1']));
    await waitFor(() => expect(ids(result.current.notifications)).toEqual(['n1']));
    expect(openListeners()).toBe(2);

    // A screen builds a new date on every render: the same day keeps its lists and listeners.
    await rerenderAsync({ day: new Date(2025, 2, 1) });
    expect(ids(result.current.predictions)).toEqual(['march 1']);
    expect(openListeners()).toBe(2);

    await rerenderAsync({ day: new Date(2025, 2, 2) });
    await waitFor(() => expect(ids(result.current.predictions)).toEqual(['march 2']));
    await waitFor(() => expect(ids(result.current.notifications)).toEqual([]));
    await unmountAsync();
    expect(openListeners()).toBe(0);
  });
});
