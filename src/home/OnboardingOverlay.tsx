import { useEffect, useRef, useState, type ReactElement } from 'react';
import { log } from '../platform/logger';
import { saveUserValue, storageHasUserValue } from '../storage/userValues';
import { StorageKeys } from '../storage/storageKeys';
import { pageAfterDrag, walkthroughAt, type HelpPage } from './helpPages';
import walk1 from './images/walk1.svg';
import walk2 from './images/walk2.svg';
import walk3 from './images/walk3.svg';
import walk4 from './images/walk4.svg';
import './onboarding.css';

const images: Record<string, string> = { walk1, walk2, walk3, walk4 };

export interface OnboardingArgs {
  pages: HelpPage[];
  /** Replaces the walkthrough by what follows it (the sign-in screen). */
  leave: () => void;
}

/**
 * The first screen of every run. It walks through the pages until they are acknowledged once on
 * this device; from then on it gives way as soon as its first frame is up.
 */
export function OnboardingOverlay({ arg }: { arg: OnboardingArgs }): ReactElement {
  const { pages, leave } = arg;
  const [state, setState] = useState(() => walkthroughAt(0, pages.length));
  const [dragX, setDragX] = useState<number | null>(null);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  const drag = useRef<{ startX: number; startY: number; width: number; horizontal: boolean | null } | null>(null);
  const left = useRef(false);

  const leaveOnce = () => {
    if (left.current) return;
    left.current = true;
    leave();
  };

  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      storageHasUserValue(StorageKeys.onboardingShown, StorageKeys.onboardingShown)
        .then((acknowledged) => {
          if (acknowledged && !cancelled) leaveOnce();
        })
        .catch((failure: unknown) => log.failure('Error ', failure));
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goTo = (index: number) => {
    const next = walkthroughAt(index, pages.length);
    setState(next);
    setSeen((before) => (before.has(next.currentPage) ? before : new Set([...before, next.currentPage])));
  };

  const onNext = async () => {
    if (!state.isLastPage) {
      goTo(state.currentPage + 1);
      return;
    }
    try {
      await saveUserValue(StorageKeys.onboardingShown, StorageKeys.onboardingShown, 'SI');
    } catch (failure) {
      // Stays on the last page; the next tap tries again.
      log.failure('Error ', failure);
      return;
    }
    leaveOnce();
  };

  const onSkip = () => {
    if (!state.isLastPage) leaveOnce();
  };

  const offset = dragX ?? 0;
  return (
    <div className="onboarding" data-testid="walkthrough">
      <div className="onboarding-band" />
      <div
        className="onboarding-pager"
        onPointerDown={(e) => {
          drag.current = { startX: e.clientX, startY: e.clientY, width: e.currentTarget.clientWidth, horizontal: null };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          const dx = e.clientX - d.startX;
          if (d.horizontal === null && (Math.abs(dx) > 8 || Math.abs(e.clientY - d.startY) > 8)) d.horizontal = Math.abs(dx) > Math.abs(e.clientY - d.startY);
          if (d.horizontal) setDragX(dx);
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          drag.current = null;
          setDragX(null);
          if (d?.horizontal) goTo(pageAfterDrag(state.currentPage, e.clientX - d.startX, d.width, pages.length));
        }}
        onPointerCancel={() => {
          drag.current = null;
          setDragX(null);
        }}
      >
        <div
          className={`onboarding-track${dragX === null ? ' is-settling' : ''}`}
          style={{ transform: `translateX(calc(${-100 * state.currentPage}% + ${offset}px))` }}
        >
          {pages.map((page, index) => (
            <HelpPageView key={index} page={page} started={seen.has(index)} current={index === state.currentPage} />
          ))}
        </div>
      </div>
      <div className="onboarding-buttons">
        {/* Kept in its place on the last page, so that "ENTENDIDO" stays at the right end, but out of reach. */}
        <button
          type="button"
          data-testid="walkthrough-skip"
          onClick={onSkip}
          disabled={state.isLastPage}
          style={state.isLastPage ? { visibility: 'hidden' } : undefined}
        >
          {state.isLastPage ? '' : 'SALTAR'}
        </button>
        <button type="button" data-testid="walkthrough-next" onClick={() => void onNext()}>
          {state.isLastPage ? 'ENTENDIDO' : 'SIGUIENTE'}
        </button>
      </div>
    </div>
  );
}

function HelpPageView({ page, started, current }: { page: HelpPage; started: boolean; current: boolean }): ReactElement {
  return (
    <div className="help-page" aria-hidden={!current || undefined} data-testid={current ? 'walkthrough-page' : undefined}>
      <div className={`help-card${started ? ' is-started' : ''}`}>
        <div className="help-title">{page.title}</div>
        <div className="help-text">{page.text}</div>
        <img className="help-image" src={images[page.imageName]} alt="" draggable={false} />
      </div>
    </div>
  );
}
