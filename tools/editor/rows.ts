import { describe } from '../../src/models/decode';
import { MatchPredictionData } from '../../src/models/match_prediction_data';
import { ROW_FIELDS, SERVER_FIELDS, TEXT_FIELDS, decodeError, unknownFieldText } from './fields';

/** One record of the editors' file, with the line it starts on. */
export type SourceRow = { line: number; cells: Record<string, unknown> };

/** What a prediction document holds once published, server stamps aside. */
export type RowDocument = Record<string, string | boolean>;

export class FileError extends Error {
  constructor(
    readonly line: number,
    message: string,
  ) {
    super(`line ${line}: ${message}`);
  }
}

/** Splits CSV text into records of cells, as spreadsheets write it: quotes, doubled quotes, CRLF. */
function csvRecords(text: string, separator: string): { line: number; cells: string[] }[] {
  const records: { line: number; cells: string[] }[] = [];
  let cells: string[] = [];
  let cell = '';
  let quoted = false;
  let line = 1;
  let start = 1;
  let i = 0;
  const endCell = () => {
    cells.push(cell);
    cell = '';
  };
  const endRecord = () => {
    endCell();
    records.push({ line: start, cells });
    cells = [];
  };
  while (i < text.length) {
    const char = text[i]!;
    if (quoted) {
      if (char === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 2;
        continue;
      }
      if (char === '"') quoted = false;
      else {
        if (char === '\n') line++;
        cell += char;
      }
      i++;
      continue;
    }
    if (char === '"' && cell === '') quoted = true;
    else if (char === separator) endCell();
    else if (char === '\r' || char === '\n') {
      if (char === '\r' && text[i + 1] === '\n') i++;
      endRecord();
      line++;
      start = line;
    } else cell += char;
    i++;
  }
  if (quoted) throw new FileError(start, 'a quoted cell is not closed');
  if (cell !== '' || cells.length > 0) endRecord();
  return records;
}

export function readCsv(text: string): SourceRow[] {
  const body = text.replace(/^\uFEFF/, '');
  const firstLine = body.split(/\r?\n/, 1)[0] ?? '';
  // Spreadsheets in locales with a decimal comma save with semicolons.
  const separator = !firstLine.includes(',') && firstLine.includes(';') ? ';' : ',';
  const [header, ...records] = csvRecords(body, separator);
  if (!header) return [];
  const names = header.cells.map((name) => name.trim());
  names.forEach((name, index) => {
    if (name === '') throw new FileError(header.line, `column ${index + 1} has no name`);
    if (names.indexOf(name) !== index) throw new FileError(header.line, `${name}: named twice`);
  });
  checkNames(names, header.line);
  return records
    .filter((record) => record.cells.some((cell) => cell.trim() !== ''))
    .map((record) => {
      if (record.cells.length > names.length && record.cells.slice(names.length).some(Boolean)) {
        throw new FileError(
          record.line,
          `${record.cells.length} cells, but the header names ${names.length} columns`,
        );
      }
      return {
        line: record.line,
        cells: Object.fromEntries(names.map((name, index) => [name, record.cells[index] ?? ''])),
      };
    });
}

/** The line each element of the file's top-level array starts on (JSON.parse tells none). */
function elementLines(text: string): number[] {
  const lines: number[] = [];
  let line = 1;
  let depth = 0;
  let inString = false;
  let expectElement = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i]!;
    if (char === '\n') line++;
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
      continue;
    }
    if (/\s/.test(char)) continue;
    if (depth === 1 && expectElement && char !== ']') {
      lines.push(line);
      expectElement = false;
    }
    if (char === '"') inString = true;
    else if (char === '[' || char === '{') {
      depth++;
      if (depth === 1) expectElement = true;
    } else if (char === ']' || char === '}') depth--;
    else if (char === ',' && depth === 1) expectElement = true;
  }
  return lines;
}

export function readJson(text: string): SourceRow[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (error) {
    throw new FileError(1, `not JSON: ${(error as Error).message}`);
  }
  if (!Array.isArray(parsed)) throw new FileError(1, 'a JSON file must hold an array of objects');
  const lines = elementLines(text);
  return parsed.map((element: unknown, index) => {
    const line = lines[index] ?? 1;
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new FileError(line, 'each element must be an object of fields');
    }
    checkNames(Object.keys(element), line);
    return { line, cells: element as Record<string, unknown> };
  });
}

function checkNames(names: readonly string[], line: number) {
  for (const name of names) {
    if (SERVER_FIELDS.includes(name)) {
      throw new FileError(
        line,
        `${name}: set by the server when the day is published; leave it out`,
      );
    }
    if (!ROW_FIELDS.includes(name)) throw new FileError(line, unknownFieldText(name, ROW_FIELDS));
  }
}

/** A file's outcome cell: a spreadsheet writes won or lost, a JSON file may hold the truth value. */
function outcome(value: unknown, line: number): unknown {
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (word === '') return null;
    if (word === 'won') return true;
    if (word === 'lost') return false;
    throw new FileError(
      line,
      `isSuccess: must be won, lost or empty, but holds ${describe(value)}`,
    );
  }
  return value;
}

/**
 * A row as the document publishing writes: every text field (an empty cell as empty text) and
 * the outcome when decided. It is read back through the app's decoder, which has the last word.
 */
export function rowDocument(row: SourceRow): RowDocument {
  const data: Record<string, unknown> = {};
  for (const key of TEXT_FIELDS) {
    const value = row.cells[key];
    data[key] =
      value === undefined || value === null ? '' : typeof value === 'string' ? value.trim() : value;
  }
  const isSuccess = outcome(row.cells.isSuccess, row.line);
  if (isSuccess !== null && isSuccess !== undefined) data.isSuccess = isSuccess;
  const error = decodeError(() => MatchPredictionData.fromJson(data));
  if (error !== undefined) throw new FileError(row.line, error);
  return data as RowDocument;
}
