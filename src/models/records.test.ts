import { Timestamp } from 'firebase/firestore';

import { DailyNotification, NotificationProviderParams } from './daily_notification';
import { MatchPredictionData } from './match_prediction_data';

const EPOCH = new Timestamp(0, 0);

describe('MatchPredictionData', () => {
  it('decodes an empty document to the defaults', () => {
    const record = MatchPredictionData.fromJson({});
    expect(record.toJson()).toEqual({
      id: '',
      createdAt: EPOCH,
      updatedAt: EPOCH,
      league: '',
      time: '',
      homeTeam: '',
      awayTeam: '',
      homeScore: '',
      awayScore: '',
      predictionText: '',
      analysisValue: '',
      isSuccess: null,
    });
  });

  it.each([
    [false, false],
    [true, true],
    [null, null],
    [undefined, null],
  ])('keeps isSuccess %p as %p', (stored, decoded) => {
    expect(MatchPredictionData.fromJson({ isSuccess: stored }).isSuccess).toBe(decoded);
  });

  it('keeps texts exactly as the editors wrote them', () => {
    const record = MatchPredictionData.fromJson({ time: 'postponed', homeScore: '02', id: 'x' });
    expect([record.time, record.homeScore, record.id]).toEqual(['postponed', '02', 'x']);
  });

  it.each([
    ['homeScore', 3, /"homeScore" must be a text, but holds a number \(3\)/],
    ['league', ['a'], /"league" must be a text, but holds a list/],
    ['id', { a: 1 }, /"id" must be a text, but holds a map/],
    ['time', new Timestamp(1, 0), /"time" must be a text, but holds a timestamp/],
    ['createdAt', '2025-01-07', /"createdAt" must be a timestamp, but holds a text/],
    ['updatedAt', 1736208000, /"updatedAt" must be a timestamp, but holds a number/],
    ['isSuccess', 'true', /"isSuccess" must be a truth value, but holds a text/],
  ])('rejects %s holding %p with a TypeError naming the key', (key, value, message) => {
    expect(() => MatchPredictionData.fromJson({ [key]: value })).toThrow(TypeError);
    expect(() => MatchPredictionData.fromJson({ [key]: value })).toThrow(message);
  });

  it.each([
    ['is shown whole at 80 characters', 'x'.repeat(80), 'x'.repeat(80)],
    ['is cut to 80 characters and "…" at 81', 'x'.repeat(81), `${'x'.repeat(80)}…`],
    ['is cut to 80 characters and "…" at 1 MiB', 'x'.repeat(1 << 20), `${'x'.repeat(80)}…`],
    [
      'keeps a two-unit character that ends at the cut',
      `${'x'.repeat(78)}😀y`,
      `${'x'.repeat(78)}😀…`,
    ],
    [
      'is cut before a two-unit character the cut would split',
      `${'x'.repeat(79)}😀`,
      `${'x'.repeat(79)}…`,
    ],
  ])('an offending text %s', (_, value, shown) => {
    expect(() => MatchPredictionData.fromJson({ createdAt: value })).toThrow(
      new TypeError(`Field "createdAt" must be a timestamp, but holds a text ("${shown}")`),
    );
  });

  it('writes every field in order in its text form', () => {
    const record = MatchPredictionData.fromJson({
      id: 'm1',
      createdAt: new Timestamp(1736208000, 5),
      league: 'Serie A',
      time: '20:45',
      homeTeam: 'Juventus',
      awayTeam: 'Fiorentina',
      homeScore: '1',
      awayScore: '0',
      predictionText: 'Home Win',
      analysisValue: '1.80',
      isSuccess: true,
    });
    expect(record.toString()).toBe(
      'MatchPredictionData(id: m1, createdAt: Timestamp(seconds=1736208000, nanoseconds=5), ' +
        'updatedAt: Timestamp(seconds=0, nanoseconds=0), league: Serie A, time: 20:45, ' +
        'homeTeam: Juventus, awayTeam: Fiorentina, homeScore: 1, awayScore: 0, ' +
        'predictionText: Home Win, analysisValue: 1.80, isSuccess: true)',
    );
    expect(MatchPredictionData.fromJson({}).toString()).toBe(
      'MatchPredictionData(id: , createdAt: Timestamp(seconds=0, nanoseconds=0), ' +
        'updatedAt: Timestamp(seconds=0, nanoseconds=0), league: , time: , homeTeam: , ' +
        'awayTeam: , homeScore: , awayScore: , predictionText: , analysisValue: , isSuccess: null)',
    );
  });
});

describe('DailyNotification', () => {
  const createdAt = new Timestamp(1736236800, 0);
  const document = (data: Record<string, unknown>) => ({ id: 'n1', data: () => data });

  it('takes the document id and copies the messages', () => {
    const messages = ['one', 'two'];
    const record = DailyNotification.fromFirestore(document({ messages, createdAt }));
    messages.push('three');
    expect(record.id).toBe('n1');
    expect(record.messages).toEqual(['one', 'two']);
    expect(record.toJson()).toEqual({ messages: ['one', 'two'], createdAt });
  });

  it('decodes a document without messages to an empty list', () => {
    expect(DailyNotification.fromFirestore(document({ createdAt })).messages).toEqual([]);
  });

  it.each([
    [{ messages: 'hello', createdAt }, /"messages" must be a list of texts, but holds a text/],
    [{ messages: ['ok', 7], createdAt }, /"messages" must be a list of texts, but holds a number/],
    [{ messages: [] }, /"createdAt" must be a timestamp, but holds nothing/],
    [{ messages: [], createdAt: 5 }, /"createdAt" must be a timestamp, but holds a number/],
  ])('rejects %p', (data, message) => {
    expect(() => DailyNotification.fromFirestore(document(data))).toThrow(TypeError);
    expect(() => DailyNotification.fromFirestore(document(data))).toThrow(message);
  });
});

describe('NotificationProviderParams', () => {
  const day = new Date(2025, 0, 7);

  it('is equal by category and instant, and hashes alike when equal', () => {
    const pairs: [NotificationProviderParams, NotificationProviderParams, boolean][] = [
      [new NotificationProviderParams('A'), new NotificationProviderParams('A', null), true],
      [
        new NotificationProviderParams('A', day),
        new NotificationProviderParams('A', new Date(day)),
        true,
      ],
      [
        new NotificationProviderParams('A', day),
        new NotificationProviderParams('A', new Date(day.getTime() + 1000)),
        false,
      ],
      [new NotificationProviderParams('A', day), new NotificationProviderParams('A'), false],
      [new NotificationProviderParams('A'), new NotificationProviderParams('B'), false],
    ];
    for (const [a, b, equal] of pairs) {
      expect(a.equals(b)).toBe(equal);
      expect(b.equals(a)).toBe(equal);
      if (equal) expect(a.hashCode()).toBe(b.hashCode());
    }
  });
});
