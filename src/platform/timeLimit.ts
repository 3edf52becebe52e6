/** A call that gave no answer within its time limit; the store or device counts as unavailable. */
class NoAnswerError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} gave no answer within ${ms} ms`);
    this.name = 'NoAnswerError';
  }
}

/**
 * The outcome of `work`, or a `NoAnswerError` once `ms` have passed without one. The work itself
 * is not stopped; a late answer is dropped.
 */
export function withinTimeLimit<T>(work: () => Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new NoAnswerError(what, ms)), ms);
    const settle = (done: () => void) => {
      clearTimeout(timer);
      done();
    };
    let started: Promise<T>;
    try {
      started = work();
    } catch (failure) {
      settle(() => reject(failure));
      return;
    }
    started.then(
      (value) => settle(() => resolve(value)),
      (failure: unknown) => settle(() => reject(failure)),
    );
  });
}
