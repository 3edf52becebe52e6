// Shared by the tests: a text store in memory.
import type { TextStore } from '../platform/textStore';

/** A store that keeps its texts in `data`; with `failWrites` every write is refused. */
export function memoryTextStore(failWrites = false): TextStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      if (failWrites) throw new Error('store refused the write');
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
