import type { ComponentType } from 'react';
import { createStore } from './store';

/** The side a screen slides in from (and back out to) over 200 ms. */
export type Slide = 'right' | 'left' | 'bottom' | 'fade';

/** What every screen is given: its one route argument and a way to close itself with a result. */
export interface ScreenProps<A = undefined, R = unknown> {
  arg: A;
  /** Closes this screen and hands `result` to whoever pushed it. Ignored unless it is on top. */
  pop: (result?: R) => void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<ScreenProps<any, any>>;

/** One page to show: a screen, its argument and its slide. Named pages come from the route table. */
export interface PageEntry {
  name: string | null;
  screen: AnyScreen;
  arg: unknown;
  slide: Slide;
}

/** Answers true when it dealt with the back action itself (the screen refuses to be left). */
export type BackHandler = () => boolean;

export interface StackEntry {
  readonly id: number;
  readonly page: PageEntry;
  readonly backHandlers: BackHandler[];
}

type StackChange =
  | { kind: 'push'; entered: StackEntry }
  | { kind: 'pop'; removed: StackEntry }
  | { kind: 'replace'; entered: StackEntry; removed: StackEntry[] };

type BackOutcome = 'handled' | 'popped' | 'at-root';

/**
 * The app's one navigation stack. Route arguments live only here, in memory: they carry
 * callbacks, drafts and passwords, so they never go near the URL or the history state.
 * Every push gives a promise of the screen's result; a screen that is replaced or removed
 * gives undefined.
 */
export class NavigationStack {
  /** The screens, bottom first, with the change that made them so. */
  private readonly state = createStore<{ list: readonly StackEntry[]; change?: StackChange }>({ list: [] });
  private results = new Map<number, (result: unknown) => void>();
  private nextId = 1;

  private get list(): readonly StackEntry[] {
    return this.state.get().list;
  }

  get entries(): readonly StackEntry[] {
    return this.list;
  }

  get top(): StackEntry | undefined {
    return this.list[this.list.length - 1];
  }

  /** True when there is a screen below the current one. */
  canPop(): boolean {
    return this.list.length > 1;
  }

  isOnStack(id: number): boolean {
    return this.list.some((e) => e.id === id);
  }

  /** `listener` hears of each change, with what it was. */
  subscribe(listener: (change: StackChange) => void): () => void {
    return this.state.subscribe(() => {
      const { change } = this.state.get();
      if (change) listener(change);
    });
  }

  push(page: PageEntry): Promise<unknown> {
    const { entry, result } = this.create(page);
    this.change([...this.list, entry], { kind: 'push', entered: entry });
    return result;
  }

  /** Closes the top screen with a result. Answers false when there is nothing below it. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    return this.popEntry(top.id, result);
  }

  /** Closes the given screen, but only while it is on top (a stale close does nothing). */
  popEntry(id: number, result?: unknown): boolean {
    const top = this.top;
    if (!top || top.id !== id || !this.canPop()) return false;
    this.settle(top, result);
    this.change(this.list.slice(0, -1), { kind: 'pop', removed: top });
    return true;
  }

  /** Closes every screen above the given one, without results; false when it is not below the top. */
  popAbove(id: number): boolean {
    const at = this.list.findIndex((e) => e.id === id);
    if (at < 0 || at === this.list.length - 1) return false;
    const removed = this.list.slice(at + 1);
    const kept = this.list.slice(0, at + 1);
    removed.reverse().forEach((e) => this.settle(e, undefined));
    this.change(kept, { kind: 'pop', removed: removed[0]! });
    return true;
  }

  /** Puts a screen in place of the top one. */
  replaceTop(page: PageEntry): Promise<unknown> {
    const removed = this.top ? [this.top] : [];
    const { entry, result } = this.create(page);
    const next = [...this.list.slice(0, -1), entry];
    removed.forEach((e) => this.settle(e, undefined));
    this.change(next, { kind: 'replace', entered: entry, removed });
    return result;
  }

  /** Pushes a screen and removes every screen below it. */
  pushAndRemoveAll(page: PageEntry): Promise<unknown> {
    const removed = [...this.list];
    const { entry, result } = this.create(page);
    removed.reverse().forEach((e) => this.settle(e, undefined));
    this.change([entry], { kind: 'replace', entered: entry, removed });
    return result;
  }

  /**
   * The back action (Android back key, iOS edge swipe, browser back): the top screen's handlers
   * may take it; otherwise the top screen closes without a result, unless it is the only one.
   */
  back(): BackOutcome {
    const top = this.top;
    if (!top) return 'at-root';
    for (const handler of [...top.backHandlers].reverse()) {
      if (handler()) return 'handled';
    }
    return this.pop(undefined) ? 'popped' : 'at-root';
  }

  /** Registers a back handler on a screen; the latest registered is asked first. */
  addBackHandler(id: number, handler: BackHandler): () => void {
    const entry = this.list.find((e) => e.id === id);
    if (!entry) return () => undefined;
    entry.backHandlers.push(handler);
    return () => {
      const at = entry.backHandlers.indexOf(handler);
      if (at >= 0) entry.backHandlers.splice(at, 1);
    };
  }

  private create(page: PageEntry): { entry: StackEntry; result: Promise<unknown> } {
    const entry: StackEntry = { id: this.nextId++, page, backHandlers: [] };
    const result = new Promise<unknown>((resolve) => this.results.set(entry.id, resolve));
    return { entry, result };
  }

  private settle(entry: StackEntry, result: unknown): void {
    const resolve = this.results.get(entry.id);
    this.results.delete(entry.id);
    resolve?.(result);
  }

  private change(list: readonly StackEntry[], change: StackChange): void {
    this.state.set({ list, change });
  }
}
