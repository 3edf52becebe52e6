import type { ReactElement } from 'react';
import { TipoMovimiento, type DteSummary } from '../models/dteSummary';
import { pushNamed } from '../shell/navigator';
import { typeBadgeColour } from './documentList';
import './documents.css';

/** The browser reports when these texts are first painted (the benchmark reads it). */
const paintTiming = { elementtiming: 'dte-row' } as Record<string, string>;

// Few elements and no wrapper per entry: at first paint building, styling and laying out the
// rows' elements is a large part of the time from the answer to the screen.
export function DocumentRow({ row, direction, top }: { row: DteSummary; direction: TipoMovimiento; top: number }): ReactElement {
  const name = direction === TipoMovimiento.Recibidos ? row.nombreEmisor : row.nombreReceptor;
  const flagged = row.anulada === true || row.exportacion === true;
  return (
    <div
      className="doc-row"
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
  );
}

export function MonthHeader({ mes, top }: { mes: string; top: number }): ReactElement {
  return (
    <div className="doc-month" data-testid="dte-month" style={{ top }}>
      <span className="doc-month-rule" />
      <span className="doc-month-pill">{mes}</span>
      <span className="doc-month-rule" />
    </div>
  );
}

