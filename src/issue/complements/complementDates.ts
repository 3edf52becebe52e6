/** The dates a transaction or an origin document may have: a year back, to the end of this month. */
export function transactionDateBounds(now: Date = new Date()): { earliest: Date; latest: Date } {
  return {
    earliest: new Date(now.getFullYear() - 1, now.getMonth(), now.getDate()),
    latest: new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59),
  };
}
