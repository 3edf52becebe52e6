// The service's part of one wait, from the page's resource timing: the requests that left after
// the tap and were answered before the screen was drawn. Requests under way together are one
// round trip; one that leaves only once the others are answered is the next.

/** One request, in the page's clock: when it left and when its answer was in. */
export interface TimedRequest {
  start: number;
  end: number;
}

export interface CriticalPath {
  /** Round trips one after the other between the tap and the drawing. */
  roundTrips: number;
  /** How long requests were under way in that window, overlaps counted once. */
  serviceMs: number;
  /** From the tap to the first request leaving; undefined when none left. */
  firstLeavesMs: number | undefined;
}

export function criticalPath(requests: readonly TimedRequest[], tapAt: number, drawnAt: number): CriticalPath {
  // One still under way when the screen was drawn was not waited for; one under way before the
  // tap is another wait's.
  const waited = requests.filter((r) => r.start >= tapAt && r.end <= drawnAt).sort((a, b) => a.start - b.start);
  let roundTrips = 0;
  let serviceMs = 0;
  let end = -Infinity;
  for (const request of waited) {
    if (request.start >= end) {
      roundTrips += 1;
      serviceMs += request.end - request.start;
      end = request.end;
    } else if (request.end > end) {
      serviceMs += request.end - end;
      end = request.end;
    }
  }
  return { roundTrips, serviceMs, firstLeavesMs: waited.length > 0 ? waited[0]!.start - tapAt : undefined };
}
