import type { ReactElement } from 'react';
import { TipoMovimiento, type DteSummary } from '../../models/dteSummary';
import { pushNamed } from '../../shell/navigator';
import { typeBadgeColour } from './documentList';
import '../documents.css';

/** The browser reports when these texts are first painted (the benchmark reads it). */
const paintTiming = { elementtiming: 'dte-row' } as Record<string, string>;

// Few elements and no wrapper per entry: at first paint building, styling and laying out the
// rows' elements is a large part of the time from the answer to the screen.
export function DocumentRow({
  row,
  direction,
  top,
  height,
  index,
  measure,
  onActions,
}: {
  row: DteSummary;
  direction: TipoMovimiento;
  top: number;
  /** The card's height as last measured, to centre its actions button on it. */
  height: number;
  index: number;
  measure: (element: Element | null) => void;
  onActions: (row: DteSummary) => void;
}): ReactElement {
  const name = direction === TipoMovimiento.Recibidos ? row.nombreEmisor : row.nombreReceptor;
  const flagged = row.anulada === true || row.exportacion === true;
  return (
    <>
      <div
        className="doc-row"
        ref={measure}
        data-index={index}
        style={{ top }}
        role="button"
        tabIndex={0}
        data-testid="dte-row"
        data-uuid={row.numeroUUID ?? ''}
        onClick={() => void pushNamed('/detalledte', row)}
        onKeyDown={(e) => e.key === 'Enter' && void pushNamed('/detalledte', row)}
      >
        <span className="doc-badge" style={{ background: typeBadgeColour(row.tipo) }}>
          {row.tipo ?? ''}
        </span>
        <div className={flagged ? 'doc-row-middle' : 'doc-row-middle doc-row-unflagged'}>
          <div className="doc-row-name">{name ?? ''}</div>
          <div className="doc-row-total" {...paintTiming}>
            {row.granTotal ?? ''}
          </div>
          {flagged && (
            <div className="doc-row-flags">
              {row.anulada === true && <span className="doc-flag doc-flag-annulled">ANULADO</span>}
              {row.exportacion === true && <span className="doc-flag doc-flag-export">EXPORT</span>}
            </div>
          )}
        </div>
        <div className="doc-row-trailing">
          <div className="doc-row-day">{row.dia ?? ''}</div>
          <div className="doc-row-time">{row.hora ?? ''}</div>
        </div>
      </div>
      {/* Beside the card, not inside it: a button within the card's own button would be unreachable by role. */}
      <button
        type="button"
        className="doc-row-actions"
        style={{ top: top + rowActionsInset(height) }}
        aria-label="Acciones"
        data-testid="dte-row-actions"
        data-uuid={row.numeroUUID ?? ''}
        onClick={() => onActions(row)}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="5" r="2" />
          <circle cx="12" cy="12" r="2" />
          <circle cx="12" cy="19" r="2" />
        </svg>
      </button>
    </>
  );
}

/** From an entry's top to its actions button: the card's 4px margin and the 44px button centred on the card. */
const rowActionsInset = (cardHeight: number) => 4 + (cardHeight - 44) / 2;

export function MonthHeader({ mes, top, index, measure }: { mes: string; top: number; index: number; measure: (element: Element | null) => void }): ReactElement {
  return (
    <div className="doc-month" data-testid="dte-month" ref={measure} data-index={index} style={{ top }}>
      <span className="doc-month-rule" />
      <span className="doc-month-pill">{mes}</span>
      <span className="doc-month-rule" />
    </div>
  );
}

