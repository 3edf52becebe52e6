// CDP's CPU throttling slows a page's main thread only, and a worker's own session refuses it
// ("only supported for pages"). For the bench's figures to hold the page's workers to the same
// pace, the kernel does it: each worker thread of the browser this process started gets a
// quarter of a CPU (SCHED_DEADLINE, 2.5 ms of every 10 ms) while the page is throttled.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

const periodNs = 10_000_000;

function parentOf(pid: string): number | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return undefined; // gone meanwhile
  }
}

/** The processes under this one: the browser and its renderers, no one else's. */
function ownProcesses(): string[] {
  const parents = new Map<number, string[]>();
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    const parent = parentOf(pid);
    if (parent !== undefined) parents.set(parent, [...(parents.get(parent) ?? []), pid]);
  }
  const found: string[] = [];
  const queue = [String(process.pid)];
  while (queue.length > 0) {
    for (const child of parents.get(Number(queue.pop())) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

function workerThreads(pids: string[]): string[] {
  const threads: string[] = [];
  for (const pid of pids) {
    try {
      for (const tid of readdirSync(`/proc/${pid}/task`)) {
        if (readFileSync(`/proc/${pid}/task/${tid}/comm`, 'utf8').startsWith('DedicatedWorker')) threads.push(tid);
      }
    } catch {
      // the process ended meanwhile
    }
  }
  return threads;
}

function schedule(tid: string, rate: number): boolean {
  const args = rate === 1 ? ['-o', '-p', '0', tid] : ['-d', '--sched-runtime', String(Math.round(periodNs / rate)), '--sched-deadline', String(periodNs), '--sched-period', String(periodNs), '-p', '0', tid];
  try {
    execFileSync('chrt', args, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export interface WorkerThrottle {
  /** Ends the throttling; says how many worker threads there were and whether each was held
   * from the sweep that first saw it. */
  release(): { threads: number; held: boolean };
}

/**
 * Holds every worker thread of this process's browsers to 1/rate of a CPU until released,
 * taking in workers that start meanwhile. The kernel may refuse for a while (its deadline
 * bandwidth is shared by the whole machine): a refused thread is tried again at each sweep,
 * and the window counts as not held.
 */
export function throttleWorkers(rate: number): WorkerThrottle {
  if (process.platform !== 'linux') return { release: () => ({ threads: 0, held: false }) };
  const pids = ownProcesses();
  const held = new Set<string>();
  const seen = new Set<string>();
  let refused = false;
  const sweep = () => {
    for (const tid of workerThreads(pids)) {
      if (held.has(tid)) continue;
      seen.add(tid);
      if (schedule(tid, rate)) held.add(tid);
      else refused = true;
    }
  };
  sweep();
  const timer = setInterval(sweep, 20);
  return {
    release() {
      clearInterval(timer);
      for (const tid of held) schedule(tid, 1);
      return { threads: seen.size, held: !refused && held.size === seen.size };
    },
  };
}
