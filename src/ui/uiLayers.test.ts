import { describe, expect, it } from 'vitest';
import { LayerStack, SnackQueue, textFormShowingNull } from './uiLayers';

describe('ui layers', () => {
  it('settles each layer once with the value it closes with', async () => {
    const layers = new LayerStack();
    const answer = layers.show<boolean>({ kind: 'dialog', render: () => null, onBack: { close: false } });
    const id = layers.layers[0]!.id;
    layers.close(id, true);
    layers.close(id, false);
    await expect(answer).resolves.toBe(true);
    expect(layers.open).toHaveLength(0);
    layers.remove(id);
    expect(layers.layers).toHaveLength(0);
  });

  it('gives the back action to the topmost open layer only', async () => {
    const layers = new LayerStack();
    const sheet = layers.show<boolean>({ kind: 'sheet', render: () => null, onBack: { close: true } });
    const confirm = layers.show<boolean>({ kind: 'dialog', render: () => null, onBack: { close: false } });
    expect(layers.back()).toBe(true);
    await expect(confirm).resolves.toBe(false);
    expect(layers.back()).toBe(true);
    await expect(sheet).resolves.toBe(true);
    expect(layers.back()).toBe(false);
  });

  it('keeps a layer that stays on back, while still taking the action', () => {
    const layers = new LayerStack();
    void layers.show({ kind: 'panel', render: () => null, onBack: 'stay' });
    expect(layers.back()).toBe(true);
    expect(layers.open).toHaveLength(1);
  });

  it('never drops a layer that is still open', () => {
    const layers = new LayerStack();
    void layers.show({ kind: 'panel', render: () => null, onBack: 'stay' });
    layers.remove(layers.layers[0]!.id);
    expect(layers.open).toHaveLength(1);
  });
});

describe('snackbar queue', () => {
  it('shows one at a time, in order, and ignores a stale dismiss', () => {
    const queue = new SnackQueue();
    queue.add('uno', 'blue');
    queue.add('dos', 'red');
    const first = queue.current!;
    expect(first.text).toBe('uno');
    queue.dismiss(first.id + 1);
    expect(queue.current?.text).toBe('uno');
    queue.dismiss(first.id);
    expect(queue.current?.text).toBe('dos');
  });
});

describe('text form', () => {
  it.each([
    ['Sesión expirada', 'Sesión expirada'],
    [404, '404'],
    [null, 'null'],
    [undefined, 'null'],
    [{ codigo: 1 }, '{"codigo":1}'],
    ['<b>x</b>', '<b>x</b>'],
  ])('shows %j as %j', (value, shown) => {
    expect(textFormShowingNull(value)).toBe(shown);
  });
});
