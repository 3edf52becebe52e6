import { describe, expect, it } from 'vitest';
import { criticalPath, type TimedRequest } from './criticalPath';

const r = (start: number, end: number): TimedRequest => ({ start, end });

describe('the critical path of a wait', () => {
  // Tap at 100, drawn at 1000.
  it.each<[string, TimedRequest[], number, number, number | undefined]>([
    ['no request', [], 0, 0, undefined],
    ['one request', [r(400, 700)], 1, 300, 300],
    ['two under way together: one round trip, its time once', [r(400, 700), r(410, 720)], 1, 320, 300],
    ['one inside another', [r(400, 800), r(500, 600)], 1, 400, 300],
    ['the second leaves once the first is in', [r(200, 500), r(520, 820)], 2, 600, 100],
    ['the second leaves the moment the first is in', [r(200, 500), r(500, 800)], 2, 600, 100],
    ['given out of order', [r(520, 820), r(200, 500)], 2, 600, 100],
    ['a third leaving while the second is under way', [r(200, 500), r(520, 820), r(600, 900)], 2, 680, 100],
    ['one still under way when drawn is not waited for', [r(400, 700), r(800, 1200)], 1, 300, 300],
    ['one under way before the tap is not this wait', [r(50, 300), r(400, 700)], 1, 300, 300],
  ])('%s', (_, requests, roundTrips, serviceMs, firstLeavesMs) => {
    expect(criticalPath(requests, 100, 1000)).toEqual({ roundTrips, serviceMs, firstLeavesMs });
  });
});
