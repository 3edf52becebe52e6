import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type ReactElement } from 'react';
import { noSheetDrag } from './bottomSheet';
import './picker.css';

/** Rows of a wheel are this high; the wheel shows a 210-high window of them. */
const wheelItemHeight = 36;
const wheelHeight = 210;

/** A wheel turns to rest this long after the last scroll event. */
const settleMs = 120;

export interface WheelListProps {
  labels: readonly string[];
  /** The row at the wheel's centre. */
  index: number;
  onChange: (index: number) => void;
  testId?: string;
  label?: string;
}

/**
 * A wheel of rows that snaps to the one in the middle. It is turned by scrolling (finger, mouse
 * wheel), by tapping a row, or with the arrow keys; it reports a row once the wheel has come to rest.
 */
export function WheelList({ labels, index, onChange, testId, label }: WheelListProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef(index);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const last = labels.length - 1;

  // Follows the index it is given (at the start, and when the caller moves or clamps it).
  useLayoutEffect(() => {
    reported.current = index;
    const element = scroller.current;
    if (!element) return;
    const target = index * wheelItemHeight;
    if (Math.abs(element.scrollTop - target) > 1) element.scrollTop = target;
  }, [index, labels.length]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const report = (at: number) => {
    const next = Math.max(0, Math.min(last, at));
    if (next === reported.current || last < 0) return;
    reported.current = next;
    onChange(next);
  };

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = scroller.current;
      if (element) report(Math.round(element.scrollTop / wheelItemHeight));
    }, settleMs);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown') report(reported.current + 1);
    else if (event.key === 'ArrowUp') report(reported.current - 1);
    else return;
    event.preventDefault();
  };

  return (
    <div className="wheel" style={{ height: wheelHeight }} {...noSheetDrag}>
      <div className="wheel-band" aria-hidden="true" />
      <div
        ref={scroller}
        className="wheel-scroller"
        role="listbox"
        aria-label={label}
        tabIndex={0}
        data-testid={testId}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        <div style={{ height: (wheelHeight - wheelItemHeight) / 2 }} />
        {labels.map((text, at) => (
          <div
            key={at}
            role="option"
            aria-selected={at === index}
            className={`wheel-item${at === index ? ' is-selected' : ''}`}
            style={{ height: wheelItemHeight }}
            onClick={() => report(at)}
          >
            {text}
          </div>
        ))}
        <div style={{ height: (wheelHeight - wheelItemHeight) / 2 }} />
      </div>
    </div>
  );
}
