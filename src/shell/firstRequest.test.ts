import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstRequest, forgetSentAtPush, loadFirstRequest, sendAtPush, takeFirstRequest, type FirstRequest, type FirstRequestLoader } from './firstRequest';
import { appNavigation, installRouteTable, pushNamed, type RouteHandle, type ScreensAhead } from './navigator';
import { preloadInIdleTime } from './preloading';
import { onDemand, row } from './routeRow';

const Plain = () => null;

/** A request whose answers the test gives, one per send. */
function playedRequest() {
  const answers: ((value: string) => void)[] = [];
  const send = vi.fn((arg: string, _screen: { isActive(): boolean }) => new Promise<string>((resolve) => answers.push((value) => resolve(`${arg}:${value}`))));
  return { request: firstRequest(send), send, answer: (at: number, value: string) => answers[at]!(value) };
}

/** What the screen on top is given by the navigator. */
function topScreen(): RouteHandle {
  const top = appNavigation.top!;
  return { id: top.id, name: top.page.name, arg: top.page.arg, pop: () => undefined, isActive: () => appNavigation.isOnStack(top.id) };
}

/** What start-up hands the navigator, as the app's does: reachable routes, and one route's first request. */
function ahead(reachable: Record<string, string[]>, first?: FirstRequestLoader<unknown>): () => Promise<ScreensAhead> {
  return async () => ({
    drawn: (page) => preloadInIdleTime(reachable[page.name ?? ''] ?? []),
    pushed: (name, { id, page }) => {
      if (name === '/screen' && first) sendAtPush({ id, arg: page.arg, isActive: () => appNavigation.isOnStack(id) }, first);
    },
  });
}

async function routes(first?: () => Promise<FirstRequest<string, string>>) {
  installRouteTable({ '/base': row(Plain), '/screen': row<string>(Plain) }, ahead({}, first as FirstRequestLoader<unknown> | undefined));
  await vi.waitFor(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
  void appNavigation.pushAndRemoveAll({ name: '/base', screen: Plain, arg: undefined, slide: 'right' });
}

describe("a screen's first request", () => {
  it('leaves at push with the route argument, and the screen takes that very answer once', async () => {
    const played = playedRequest();
    await routes(async () => played.request);
    void pushNamed('/screen' as never, 'emitidos' as never);
    const screen = topScreen();
    await vi.waitFor(() => expect(played.send).toHaveBeenCalledTimes(1));
    expect(played.send.mock.calls[0]![0]).toBe('emitidos');
    expect(played.send.mock.calls[0]![1].isActive()).toBe(true);

    const taken = takeFirstRequest(played.request, screen);
    played.answer(0, 'filas');
    await expect(taken).resolves.toBe('emitidos:filas');
    expect(played.send).toHaveBeenCalledTimes(1);

    // A reload later on is a request of its own.
    const again = takeFirstRequest(played.request, screen);
    expect(played.send).toHaveBeenCalledTimes(2);
    played.answer(1, 'otra vez');
    await expect(again).resolves.toBe('emitidos:otra vez');
  });

  it('leaves within the push itself once its module has loaded, before the screen is drawn', async () => {
    const played = playedRequest();
    const loader = async () => played.request;
    await routes(loader);
    await loadFirstRequest(loader as FirstRequestLoader<unknown>);
    void pushNamed('/screen' as never, 'emitidos' as never);
    expect(played.send).toHaveBeenCalledTimes(1);
  });

  it('is taken even when the screen asks before the request has left', async () => {
    const played = playedRequest();
    let loaded: (request: FirstRequest<string, string>) => void = () => undefined;
    await routes(() => new Promise((resolve) => (loaded = resolve)));
    void pushNamed('/screen' as never, 'recibidos' as never);
    const taken = takeFirstRequest(played.request, topScreen());
    loaded(played.request);
    await vi.waitFor(() => expect(played.send).toHaveBeenCalledTimes(1));
    played.answer(0, 'filas');
    await expect(taken).resolves.toBe('recibidos:filas');
  });

  it("is sent by the screen itself when the request's code could not load, or nothing was sent", async () => {
    const played = playedRequest();
    await routes(() => Promise.reject(new Error('offline')));
    void pushNamed('/screen' as never, 'emitidos' as never);
    const taken = takeFirstRequest(played.request, topScreen());
    await vi.waitFor(() => expect(played.send).toHaveBeenCalledTimes(1));
    played.answer(0, 'filas');
    await expect(taken).resolves.toBe('emitidos:filas');

    await routes(undefined);
    void pushNamed('/screen' as never, 'sin envío' as never);
    void takeFirstRequest(played.request, topScreen());
    expect(played.send).toHaveBeenCalledTimes(2);
  });

  it('tells a screen closed before its answer that it is gone, and keeps no answer once it is forgotten', async () => {
    const played = playedRequest();
    await routes(async () => played.request);
    void pushNamed('/screen' as never, 'emitidos' as never);
    const screen = topScreen();
    await vi.waitFor(() => expect(played.send).toHaveBeenCalledTimes(1));
    appNavigation.pop();
    expect(played.send.mock.calls[0]![1].isActive()).toBe(false);
    forgetSentAtPush(screen.id);
    played.answer(0, 'tarde');
    // Had the answer been kept, this would take it rather than send.
    void takeFirstRequest(played.request, screen);
    expect(played.send).toHaveBeenCalledTimes(2);
  });
});

describe('preloading what a screen may open next', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("loads each reachable screen's code in its own idle turn, and stops when the screen goes", async () => {
    const loads = { a: vi.fn(async () => Plain), b: vi.fn(async () => Plain), c: vi.fn(async () => Plain) };
    // What a route needs besides its code (its first request's module) loads in the same turn.
    const alsoLoaded = vi.fn();
    installRouteTable({ '/a': row(onDemand(loads.a)), '/b': row(onDemand(loads.b)), '/c': row(onDemand(loads.c)) });
    const stop = preloadInIdleTime(['/a', '/b', '/c'], alsoLoaded);
    expect(loads.a).not.toHaveBeenCalled();
    // Without an idle callback each turn comes 300 ms after the one before.
    await vi.advanceTimersByTimeAsync(700);
    expect(loads.a).toHaveBeenCalledTimes(1);
    expect(loads.b).toHaveBeenCalledTimes(1);
    expect(alsoLoaded.mock.calls).toEqual([['/a'], ['/b']]);
    stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(loads.c).not.toHaveBeenCalled();
  });

  it('gets a screen drawn before the preloading code came ready once it comes', async () => {
    // A fresh navigator: what gets screens ready has not come yet.
    vi.resetModules();
    const fresh = await import('./navigator');
    const { preloadInIdleTime: preloadFresh } = await import('./preloading');
    const load = vi.fn(async () => Plain);
    let arrive: (ahead: ScreensAhead) => void = () => undefined;
    fresh.installRouteTable({ '/login': row(Plain), '/colaborador': row(onDemand(load)) }, () => new Promise((resolve) => (arrive = resolve)));
    // A screen left before then gets nothing ready; the one on top does.
    fresh.screenDrawn({ name: '/colaborador', screen: Plain })();
    fresh.screenDrawn({ name: '/login', screen: Plain });
    const reachable: Record<string, string[]> = { '/login': ['/colaborador'], '/colaborador': ['/login'] };
    arrive({ drawn: (page) => preloadFresh(reachable[page.name ?? ''] ?? []), pushed: () => undefined });
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
