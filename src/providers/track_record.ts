import { atom } from 'jotai';
import { switchMap } from 'rxjs';

import type { CategoryKey } from '../categories';
import { config } from '../config';
import { trackRecord, type TrackRecord } from '../services/track_record';
import { autoDisposeStreamFamily } from './auto_dispose_family';
import { clockProvider, liveToday } from './live_today';
import { backendProvider } from './scope';

/** Whether category screens show their record: the build's `VERANTIS_SHOW_RECORD`. */
export const showRecordProvider = atom(config.showRecord);

/**
 * A category's record of the days before today, null while unknown or when there is none. It
 * moves to the new days when today does.
 */
export const trackRecordProvider = autoDisposeStreamFamily<CategoryKey, TrackRecord | null>(
  (category, get, emit) => {
    const backend = get(backendProvider);
    if (!backend) throw new Error('The provider scope was given no back end');
    const subscription = liveToday(get(clockProvider))
      .pipe(switchMap((today) => trackRecord(backend, category, today)))
      .subscribe((record) => emit({ status: 'data', value: record, saved: false }));
    return () => subscription.unsubscribe();
  },
  (a, b) => a === b,
);
