import { describe, expect, it } from 'vitest';
import { NavigationStack, type PageEntry } from './navigationStack';

const Screen = () => null;
function page(name: string, arg?: unknown): PageEntry {
  return { name, screen: Screen, arg, slide: 'right' };
}
const names = (stack: NavigationStack) => stack.entries.map((e) => e.page.name);

describe('navigation stack', () => {
  it('resolves a push with the result the screen closes with', async () => {
    const stack = new NavigationStack();
    void stack.push(page('/main'));
    const result = stack.push(page('/agregarDTE', { tipo: 'FACT' }));
    expect(stack.top?.page.arg).toEqual({ tipo: 'FACT' });
    expect(stack.pop(true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(names(stack)).toEqual(['/main']);
  });

  it('never pops the only screen', () => {
    const stack = new NavigationStack();
    void stack.push(page('/main'));
    expect(stack.canPop()).toBe(false);
    expect(stack.pop()).toBe(false);
    expect(stack.back()).toBe('at-root');
    expect(names(stack)).toEqual(['/main']);
  });

  it('ignores a close from a screen that is no longer on top, and a second close', async () => {
    const stack = new NavigationStack();
    void stack.push(page('/main'));
    void stack.push(page('/a'));
    const a = stack.top!;
    void stack.push(page('/b'));
    expect(stack.popEntry(a.id, 'x')).toBe(false);
    expect(names(stack)).toEqual(['/main', '/a', '/b']);
    const b = stack.top!;
    expect(stack.popEntry(b.id)).toBe(true);
    expect(stack.popEntry(b.id)).toBe(false);
    expect(names(stack)).toEqual(['/main', '/a']);
  });

  it('replaces the top screen, settling the replaced one with no result', async () => {
    const stack = new NavigationStack();
    void stack.push(page('/login'));
    const collaborator = stack.push(page('/colaborador'));
    void stack.replaceTop(page('/main'));
    await expect(collaborator).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['/login', '/main']);
  });

  it('pushes and removes all, settling every removed screen', async () => {
    const stack = new NavigationStack();
    const first = stack.push(page('/main'));
    const second = stack.push(page('/emitidas'));
    void stack.pushAndRemoveAll(page('/login'));
    expect(names(stack)).toEqual(['/login']);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  it('closes every screen above one, settling each without a result, and refuses the top itself', async () => {
    const stack = new NavigationStack();
    void stack.push(page('/main'));
    const search = stack.push(page('/anularDTE'));
    const confirm = stack.push(page('/confirmarAnularDTE'));
    const main = stack.entries[0]!;
    expect(stack.popAbove(stack.top!.id)).toBe(false);
    expect(stack.popAbove(main.id)).toBe(true);
    expect(names(stack)).toEqual(['/main']);
    await expect(search).resolves.toBeUndefined();
    await expect(confirm).resolves.toBeUndefined();
    expect(stack.popAbove(12345)).toBe(false);
  });

  it('opens two independent screens for the same name', async () => {
    const stack = new NavigationStack();
    void stack.push(page('/main'));
    const one = stack.push(page('/detalledte', 1));
    const two = stack.push(page('/detalledte', 2));
    stack.pop('second');
    stack.pop('first');
    await expect(Promise.all([one, two])).resolves.toEqual(['first', 'second']);
  });

  it('lets the top screen refuse the back action, latest handler first', () => {
    const stack = new NavigationStack();
    void stack.push(page('/main'));
    void stack.push(page('/agregarDTE'));
    const top = stack.top!;
    const asked: string[] = [];
    stack.addBackHandler(top.id, () => (asked.push('outer'), false));
    const removeInner = stack.addBackHandler(top.id, () => (asked.push('inner'), true));
    expect(stack.back()).toBe('handled');
    expect(asked).toEqual(['inner']);
    removeInner();
    expect(stack.back()).toBe('popped');
    expect(asked).toEqual(['inner', 'outer']);
    expect(names(stack)).toEqual(['/main']);
  });

  it('tells listeners what entered and what left', () => {
    const stack = new NavigationStack();
    const seen: string[] = [];
    stack.subscribe((c) => seen.push(c.kind));
    void stack.push(page('/main'));
    void stack.push(page('/a'));
    stack.pop();
    void stack.replaceTop(page('/login'));
    expect(seen).toEqual(['push', 'push', 'pop', 'replace']);
  });
});
