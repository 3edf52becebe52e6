import { describe, expect, it } from 'vitest';
import { AnswerDecodeError } from '../models/jsonRead';

// What an answer makes of a missing key, a null, a default, a number sent as text and blanks
// around it, as a table beside the call's other tests. Each row: the case, the answer, and what
// reading it gives (or `refused`).

export type AnswerRule = [string, unknown, unknown];
export const refused = 'refused';

function outcome(read: (json: unknown) => unknown, json: unknown): unknown {
  try {
    return read(json);
  } catch (failure) {
    if (failure instanceof AnswerDecodeError) return refused;
    throw failure;
  }
}

export function answerRules(name: string, read: (json: unknown) => unknown, rows: AnswerRule[]): void {
  describe(`${name} answer`, () => {
    it.each(rows)('%s', (_case, json, expected) => {
      expect(outcome(read, json)).toEqual(expected);
    });
  });
}
