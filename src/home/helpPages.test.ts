import { describe, expect, it } from 'vitest';
import { pageAfterDrag, walkthroughAt } from './helpPages';

describe('walkthrough paging', () => {
  it.each([
    [0, { currentPage: 0, isLastPage: false }],
    [2, { currentPage: 2, isLastPage: false }],
    [3, { currentPage: 3, isLastPage: true }],
    [7, { currentPage: 3, isLastPage: true }],
    [-1, { currentPage: 0, isLastPage: false }],
  ])('page %i of four', (index, state) => {
    expect(walkthroughAt(index, 4)).toEqual(state);
  });

  it.each([
    [0, -100, 1],
    [0, -50, 0],
    [0, 120, 0],
    [3, -200, 3],
    [3, 100, 2],
  ])('from page %i a drag of %ipx lands on page %i', (current, dx, expected) => {
    expect(pageAfterDrag(current, dx, 370, 4)).toBe(expected);
  });
});
