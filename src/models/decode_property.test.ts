import * as fc from 'fast-check';
import { Timestamp } from 'firebase/firestore';

import { TEXT_FIELDS, TIMESTAMP_FIELDS, TRUTH_FIELD } from '../../jest/prediction_fields';
import { DailyNotification } from './daily_notification';
import { MatchPredictionData } from './match_prediction_data';

// Whatever an editor stores, decoding yields a record or a TypeError that names the field:
// never another exception, never a record holding a value of the wrong type.

/** Any value a document can hold: the JSON types, a timestamp, null, or nothing at all. */
const anyValue: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.string(),
    fc.double(),
    fc.integer(),
    fc.boolean(),
    fc.constant(null),
    fc.constant(undefined),
    fc
      .tuple(fc.integer({ min: -62135596800, max: 253402300799 }), fc.nat(999_999_999))
      .map(([seconds, nanos]) => new Timestamp(seconds, nanos)),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 5 }), tie('value'), { maxKeys: 3 }),
  ),
})).value;

const fieldOf = (key: string) => fc.oneof(fc.constant(key), fc.string({ maxLength: 8 }));
const documentWith = (keys: readonly string[]) =>
  fc.dictionary(fc.oneof(...keys.map(fieldOf)), anyValue, { maxKeys: keys.length + 2 });

const absent = (value: unknown) => value === null || value === undefined;

function outcome<T>(decode: () => T): { record: T } | { error: unknown } {
  try {
    return { record: decode() };
  } catch (error) {
    return { error };
  }
}

describe('decoding any document', () => {
  test('a prediction decodes to its values and defaults, or fails with a TypeError naming a field', () => {
    const keys = [...TEXT_FIELDS, ...TIMESTAMP_FIELDS, TRUTH_FIELD];
    fc.assert(
      fc.property(documentWith(keys), (data) => {
        const result = outcome(() => MatchPredictionData.fromJson(data));
        if ('error' in result) {
          expect(result.error).toBeInstanceOf(TypeError);
          const key = /^Field "([^"]+)"/.exec((result.error as Error).message)?.[1];
          expect(keys).toContain(key);
          return;
        }
        const record = result.record;
        for (const key of TEXT_FIELDS) {
          expect(record[key]).toBe(absent(data[key]) ? '' : data[key]);
        }
        for (const key of TIMESTAMP_FIELDS) {
          expect(
            record[key].isEqual(absent(data[key]) ? new Timestamp(0, 0) : (data[key] as Timestamp)),
          ).toBe(true);
        }
        expect(record.isSuccess).toBe(absent(data.isSuccess) ? null : data.isSuccess);
      }),
      { numRuns: 500 },
    );
  });

  test('a notification decodes to its texts and time, or fails with a TypeError naming a field', () => {
    fc.assert(
      fc.property(documentWith(['messages', 'createdAt']), fc.string(), (data, id) => {
        const result = outcome(() => DailyNotification.fromFirestore({ id, data: () => data }));
        if ('error' in result) {
          expect(result.error).toBeInstanceOf(TypeError);
          expect((result.error as Error).message).toMatch(/^Field "(messages|createdAt)"/);
          return;
        }
        const { messages, createdAt } = result.record;
        expect(messages).toEqual(absent(data.messages) ? [] : data.messages);
        expect(messages.every((message) => typeof message === 'string')).toBe(true);
        expect(createdAt).toBe(data.createdAt);
      }),
      { numRuns: 500 },
    );
  });
});
