import type { ReactNode } from 'react';
import { createStore, type ReadableStore } from '../shell/store';

// The app-wide layers above the screens: message sheets, dialogs, bottom panels. Plain async code
// opens one and awaits the value it closes with; the host at the root of the app draws them.

export type LayerKind = 'sheet' | 'dialog' | 'panel';

export interface LayerRequest<T> {
  kind: LayerKind;
  render: (close: (value?: T) => void) => ReactNode;
  /** What the back action does: close with the given value, or nothing (the layer stays). */
  onBack: { close: T | undefined } | 'stay';
}

export interface Layer {
  readonly id: number;
  readonly kind: LayerKind;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly onBack: { close: unknown } | 'stay';
  /** Closed and settled; shown only while it animates out. */
  closing: boolean;
}

export class LayerStack implements ReadableStore<readonly Layer[]> {
  private readonly list = createStore<readonly Layer[]>([]);
  private results = new Map<number, (value: unknown) => void>();
  private nextId = 1;

  get layers(): readonly Layer[] {
    return this.list.get();
  }

  get = (): readonly Layer[] => this.list.get();

  /** The open layers, closing ones left out. */
  get open(): readonly Layer[] {
    return this.layers.filter((l) => !l.closing);
  }

  subscribe(listener: () => void): () => void {
    return this.list.subscribe(listener);
  }

  show<T>(request: LayerRequest<T>): Promise<T | undefined> {
    const id = this.nextId++;
    const layer: Layer = {
      id,
      kind: request.kind,
      render: request.render as Layer['render'],
      onBack: request.onBack,
      closing: false,
    };
    const result = new Promise<T | undefined>((resolve) => this.results.set(id, resolve as (value: unknown) => void));
    this.list.update((list) => [...list, layer]);
    return result;
  }

  /** Settles a layer with its value; closing twice does nothing. */
  close(id: number, value?: unknown): void {
    const resolve = this.results.get(id);
    if (!resolve) return;
    this.results.delete(id);
    this.list.update((list) => list.map((l) => (l.id === id ? { ...l, closing: true } : l)));
    resolve(value);
  }

  /** Drops a closed layer once it has animated out. */
  remove(id: number): void {
    if (this.results.has(id)) return;
    this.list.update((list) => list.filter((l) => l.id !== id));
  }

  /** The back action goes to the topmost open layer first; answers whether a layer took it. */
  back(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    if (top.onBack !== 'stay') this.close(top.id, top.onBack.close);
    return true;
  }
}

export const uiLayers = new LayerStack();

export interface Snack {
  id: number;
  text: string;
  background: string;
  durationMs: number;
}

/** Snackbars: one at a time; one shown while another is visible waits until the first has gone. */
export class SnackQueue implements ReadableStore<readonly Snack[]> {
  private readonly queue = createStore<readonly Snack[]>([]);
  private nextId = 1;

  get current(): Snack | undefined {
    return this.queue.get()[0];
  }

  get = (): readonly Snack[] => this.queue.get();

  subscribe(listener: () => void): () => void {
    return this.queue.subscribe(listener);
  }

  add(text: string, background: string, durationMs = 3000): void {
    const snack = { id: this.nextId++, text, background, durationMs };
    this.queue.update((queue) => [...queue, snack]);
  }

  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.queue.update((queue) => queue.slice(1));
  }
}

export const snackQueue = new SnackQueue();

/** A value's text form, as the message sheet shows it: texts as they are, absent as "null". */
export function textFormShowingNull(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
