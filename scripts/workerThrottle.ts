// CDP's CPU throttling slows a page's main thread only, and a worker's own session refuses it
// ("only supported for pages"). For the bench's figures to hold the page's workers to the same
// pace, the kernel does it: each worker thread of the browser this process started gets a
// quarter of a CPU while the page is throttled (SCHED_DEADLINE, 2.5 ms of every 10 ms; or, where
// that is refused, one CPU shared with three busy loops).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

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

function run(command: string, args: string[]): boolean {
  try {
    execFileSync(command, args, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** A quarter of a CPU by the kernel's deadline scheduler; it refuses when its bandwidth is taken. */
function holdByDeadline(tid: string, rate: number): boolean {
  return run('chrt', ['-d', '--sched-runtime', String(Math.round(periodNs / rate)), '--sched-deadline', String(periodNs), '--sched-period', String(periodNs), '-p', '0', tid]);
}

/**
 * Where the deadline scheduler refuses: worker threads share one CPU with rate - 1 busy loops of
 * this bench's own, so that the fair scheduler gives each 1/rate of it. The loops run from
 * prepareWorkerThrottling() to endWorkerThrottling(), settled before the first window.
 */
let spinners: ChildProcess[] = [];
const sharedCpu = String(availableParallelism() - 1);

function holdByShare(tid: string): boolean {
  return spinners.length > 0 && run('taskset', ['-p', '-c', sharedCpu, tid]);
}

/** Finds out whether the kernel grants deadline scheduling now; starts the busy loops if not. */
export async function prepareWorkerThrottling(rate: number): Promise<void> {
  if (process.platform !== 'linux' || spinners.length > 0) return;
  const probe = spawn('sleep', ['5'], { stdio: 'ignore' });
  const granted = probe.pid !== undefined && holdByDeadline(String(probe.pid), rate);
  probe.kill();
  if (granted) return;
  for (let i = 0; i < rate - 1; i += 1) spinners.push(spawn('taskset', ['-c', sharedCpu, 'sh', '-c', 'while :; do :; done'], { stdio: 'ignore' }));
  await new Promise((resolve) => setTimeout(resolve, 300));
}

export function endWorkerThrottling(): void {
  for (const spinner of spinners) spinner.kill();
  spinners = [];
}

process.on('exit', endWorkerThrottling);

export interface WorkerThrottle {
  /** Ends the throttling; says how many worker threads there were and whether each was held
   * from the sweep that first saw it. */
  release(): { threads: number; held: boolean; how: string };
}

/**
 * Holds every worker thread of this process's browsers to 1/rate of a CPU until released,
 * taking in workers that start meanwhile: by the deadline scheduler where the kernel grants it,
 * else on the shared CPU (when prepared). A thread held neither way is tried again at each
 * sweep, and the window counts as not held.
 */
export function throttleWorkers(rate: number): WorkerThrottle {
  if (process.platform !== 'linux') return { release: () => ({ threads: 0, held: false, how: 'none' }) };
  const pids = ownProcesses();
  const byDeadline = new Set<string>();
  const byShare = new Set<string>();
  const seen = new Set<string>();
  let refused = false;
  const sweep = () => {
    for (const tid of workerThreads(pids)) {
      if (byDeadline.has(tid) || byShare.has(tid)) continue;
      seen.add(tid);
      if (holdByDeadline(tid, rate)) byDeadline.add(tid);
      else if (holdByShare(tid)) byShare.add(tid);
      else refused = true;
    }
  };
  sweep();
  const timer = setInterval(sweep, 20);
  return {
    release() {
      clearInterval(timer);
      for (const tid of byDeadline) run('chrt', ['-o', '-p', '0', tid]);
      for (const tid of byShare) run('taskset', ['-p', '-c', `0-${availableParallelism() - 1}`, tid]);
      const how = [byDeadline.size > 0 ? 'deadline' : '', byShare.size > 0 ? 'shared CPU' : ''].filter(Boolean).join(' and ') || 'none';
      return { threads: seen.size, held: !refused && byDeadline.size + byShare.size === seen.size, how };
    },
  };
}
