import { Timestamp } from 'firebase/firestore';

import { readTimestamp, wrongType } from './decode';

type DocumentData = Record<string, unknown>;

function getString(data: DocumentData, key: string): string {
  const value = data[key];
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  throw wrongType(key, 'a text', value);
}

function getNullableBool(data: DocumentData): boolean | null {
  const value = data.isSuccess;
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  throw wrongType('isSuccess', 'a truth value', value);
}

/** One predicted match, as the editors store it under a category's day "games" collection. */
export class MatchPredictionData {
  private constructor(
    readonly id: string,
    readonly createdAt: Timestamp,
    readonly updatedAt: Timestamp,
    readonly league: string,
    readonly time: string,
    readonly homeTeam: string,
    readonly awayTeam: string,
    readonly homeScore: string,
    readonly awayScore: string,
    readonly predictionText: string,
    readonly analysisValue: string,
    /** Absent while the match is undecided; true for won, false for lost. */
    readonly isSuccess: boolean | null,
  ) {
    Object.freeze(this);
  }

  /** Missing or null fields take their defaults; a field of the wrong type throws a TypeError. */
  static fromJson(data: DocumentData): MatchPredictionData {
    const epoch = new Timestamp(0, 0);
    return new MatchPredictionData(
      getString(data, 'id'),
      readTimestamp(data, 'createdAt') ?? epoch,
      readTimestamp(data, 'updatedAt') ?? epoch,
      getString(data, 'league'),
      getString(data, 'time'),
      getString(data, 'homeTeam'),
      getString(data, 'awayTeam'),
      getString(data, 'homeScore'),
      getString(data, 'awayScore'),
      getString(data, 'predictionText'),
      getString(data, 'analysisValue'),
      getNullableBool(data),
    );
  }

  toJson() {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      league: this.league,
      time: this.time,
      homeTeam: this.homeTeam,
      awayTeam: this.awayTeam,
      homeScore: this.homeScore,
      awayScore: this.awayScore,
      predictionText: this.predictionText,
      analysisValue: this.analysisValue,
      isSuccess: this.isSuccess,
    };
  }

  toString(): string {
    const fields = Object.entries(this.toJson())
      .slice(1)
      .map(([key, value]) => `, ${key}: ${formatValue(value)}`)
      .join('');
    return `MatchPredictionData(id: ${this.id}${fields})`;
  }
}

function formatValue(value: string | Timestamp | boolean | null): string {
  if (value instanceof Timestamp) {
    return `Timestamp(seconds=${value.seconds}, nanoseconds=${value.nanoseconds})`;
  }
  return String(value);
}
