/** One page of the walkthrough: its title, its text and the name of its picture. */
export interface HelpPage {
  title: string;
  text: string;
  imageName: string;
}

interface WalkthroughState {
  currentPage: number;
  isLastPage: boolean;
}

/** The state after moving to page `index` of `count` (clamped into range). */
export function walkthroughAt(index: number, count: number): WalkthroughState {
  const currentPage = Math.max(0, Math.min(index, count - 1));
  return { currentPage, isLastPage: currentPage + 1 === count };
}

/** Where a drag of `dx` pixels across a page `width` wide lands: a fifth of a page turns it. */
export function pageAfterDrag(current: number, dx: number, width: number, count: number): number {
  if (width <= 0) return current;
  const turn = dx < -width / 5 ? 1 : dx > width / 5 ? -1 : 0;
  return Math.max(0, Math.min(count - 1, current + turn));
}
