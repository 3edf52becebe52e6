import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode, type RefObject } from 'react';
import { platformKind } from '../platform/platformKind';
import { useLayerClosing } from './layerFrame';
import { toolkitText } from './toolkitTexts';
import { uiLayers } from './uiLayers';
import './ui.css';

/** What a sheet's content and its entries get: a way to close the sheet with a value. */
export interface SheetHandle<T = unknown> {
  close: (value?: T) => void;
}

export interface BottomSheetOptions {
  /** Radius of the two top corners (the bottom ones stay square). */
  topRadius?: number;
  background?: string;
  /** 0 draws no shadow. */
  elevation?: number;
  testId?: string;
  /** What a screen reader calls the sheet; by default its title (`.picker-title`, a heading). */
  label?: string;
}

/**
 * Names a sheet for screen readers: the given label, or else the title drawn inside it, or else
 * a plain "Opciones".
 */
function useSheetName(panel: RefObject<HTMLElement | null>, label: string | undefined): void {
  const titleId = useId();
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el || label) return;
    const title = el.querySelector('.picker-title, .action-sheet-title, .ios-action-title, h1, h2, h3');
    if (title) {
      if (!title.id) title.id = titleId;
      el.setAttribute('aria-labelledby', title.id);
      el.removeAttribute('aria-label');
      // A wheel given no name of its own is named by the sheet's title.
      el.querySelectorAll('[role="listbox"]:not([aria-label]):not([aria-labelledby])').forEach((list) => list.setAttribute('aria-labelledby', title.id));
    } else {
      el.removeAttribute('aria-labelledby');
      el.setAttribute('aria-label', toolkitText('options'));
    }
  });
}

/**
 * Shows content in a modal panel that slides up from the bottom. Resolves with the value the
 * content closes it with, or undefined when it is dismissed: a tap on the shade, a drag down, or
 * the back action.
 */
export function showBottomSheetPanel<T>(builder: (sheet: SheetHandle<T>) => ReactNode, options: BottomSheetOptions = {}): Promise<T | undefined> {
  return uiLayers.show<T>({
    kind: 'panel',
    onBack: { close: undefined },
    render: (close) => (
      <BottomSheetFrame options={options} onDismiss={() => close(undefined)}>
        {builder({ close })}
      </BottomSheetFrame>
    ),
  });
}

/** Elements inside a sheet that take drags themselves (wheels, fields) carry this attribute. */
export const noSheetDrag = { 'data-no-sheet-drag': '' } as const;

function BottomSheetFrame({ options, onDismiss, children }: { options: BottomSheetOptions; onDismiss: () => void; children: ReactNode }): ReactElement {
  const closing = useLayerClosing();
  const [dragY, setDragY] = useState(0);
  const drag = useRef<{ startY: number; height: number } | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  useSheetName(panel, options.label);
  const radius = options.topRadius ?? 10;
  const elevation = options.elevation ?? 8;
  const style: CSSProperties = {
    background: options.background ?? 'var(--trena-white)',
    borderRadius: `${radius}px ${radius}px 0 0`,
    boxShadow: elevation > 0 ? `0 -2px ${elevation * 2}px var(--trena-shadow-colour)` : 'none',
    transform: dragY > 0 ? `translateY(${dragY}px)` : undefined,
    transition: drag.current ? 'none' : undefined,
  };
  return (
    <div className={`sheet-shade${closing ? ' is-closing' : ''}`} data-testid="sheet-shade">
      <div className="sheet-barrier" role="button" aria-label={toolkitText('dismiss')} onClick={onDismiss} />
      <div
        ref={panel}
        className="sheet-panel"
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        data-testid={options.testId ?? 'bottom-sheet'}
        style={style}
        onPointerDown={(e) => {
          const target = e.target as Element;
          if (target.closest('[data-no-sheet-drag], input, textarea, select')) return;
          const scroller = target.closest('.sheet-scroll');
          if (scroller && scroller.scrollTop > 0) return;
          drag.current = { startY: e.clientY, height: e.currentTarget.getBoundingClientRect().height };
        }}
        onPointerMove={(e) => {
          if (!drag.current) return;
          const dy = e.clientY - drag.current.startY;
          // Once it is clearly a drag, the panel follows the pointer even outside itself; taps
          // stay uncaptured so they reach the controls they start on.
          if (dy > 8 && !e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.setPointerCapture(e.pointerId);
          setDragY(Math.max(0, dy));
        }}
        onPointerUp={() => {
          const state = drag.current;
          drag.current = null;
          if (state && dragY > Math.min(120, state.height / 3)) onDismiss();
          setDragY(0);
        }}
        onPointerCancel={() => {
          drag.current = null;
          setDragY(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** One entry of an action sheet: a label, an optional view on its right, and its action. */
export interface ActionSheetEntry<T = unknown> {
  label: ReactNode;
  trailing?: ReactNode;
  /** Runs on a tap; the sheet stays open unless the action closes it. */
  action: (sheet: SheetHandle<T>) => void;
  testId?: string;
}

export interface ActionSheetOptions<T> {
  entries: ActionSheetEntry<T>[];
  title?: ReactNode;
  /** The cancel entry's label; a tap closes the sheet without a value. */
  cancel?: ReactNode;
}

/**
 * A titled list of entries with an optional cancel entry: an iOS-style action sheet on iOS, a
 * material bottom sheet elsewhere. Resolves with the value the sheet is closed with.
 */
export function showActionSheet<T = unknown>(options: ActionSheetOptions<T>): Promise<T | undefined> {
  if (platformKind() === 'ios') {
    return uiLayers.show<T>({
      kind: 'panel',
      onBack: { close: undefined },
      render: (close) => <IosActionSheet options={options} close={close} />,
    });
  }
  return showBottomSheetPanel<T>((sheet) => <MaterialActionSheet options={options} sheet={sheet} />, {
    topRadius: 30,
    elevation: 0,
    testId: 'action-sheet',
  });
}

function ActionEntry<T>({ className, entry, sheet }: { className: string; entry: ActionSheetEntry<T>; sheet: SheetHandle<T> }): ReactElement {
  return (
    <button type="button" className={className} data-testid={entry.testId} onClick={() => entry.action(sheet)}>
      <span className="action-sheet-label">{entry.label}</span>
      {entry.trailing !== undefined && <span className="action-sheet-trailing">{entry.trailing}</span>}
    </button>
  );
}

function MaterialActionSheet<T>({ options, sheet }: { options: ActionSheetOptions<T>; sheet: SheetHandle<T> }): ReactElement {
  return (
    <div className="sheet-scroll action-sheet-md">
      {options.title !== undefined && <div className="action-sheet-title">{options.title}</div>}
      {options.entries.map((entry, index) => (
        <ActionEntry key={index} className="action-sheet-entry" entry={entry} sheet={sheet} />
      ))}
      {options.cancel !== undefined && (
        <button type="button" className="action-sheet-cancel" data-testid="action-sheet-cancel" onClick={() => sheet.close(undefined)}>
          {options.cancel}
        </button>
      )}
    </div>
  );
}

function IosActionSheet<T>({ options, close }: { options: ActionSheetOptions<T>; close: (value?: T) => void }): ReactElement {
  const closing = useLayerClosing();
  const sheet: SheetHandle<T> = { close };
  const panel = useRef<HTMLDivElement>(null);
  useSheetName(panel, undefined);
  return (
    <div className={`sheet-shade ios-sheet-shade${closing ? ' is-closing' : ''}`} data-testid="sheet-shade">
      <div className="sheet-barrier" role="button" aria-label={toolkitText('dismiss')} onClick={() => close(undefined)} />
      <div ref={panel} className="ios-action-sheet" role="dialog" aria-modal="true" data-testid="action-sheet">
        <div className="ios-action-group">
          {options.title !== undefined && <div className="ios-action-title">{options.title}</div>}
          {options.entries.map((entry, index) => (
            <ActionEntry key={index} className="ios-action-entry" entry={entry} sheet={sheet} />
          ))}
        </div>
        {options.cancel !== undefined && (
          <button type="button" className="ios-action-cancel" data-testid="action-sheet-cancel" onClick={() => close(undefined)}>
            {options.cancel}
          </button>
        )}
      </div>
    </div>
  );
}
