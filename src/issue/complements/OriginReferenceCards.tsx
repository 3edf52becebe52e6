import type { Dispatch, ReactElement, SetStateAction } from 'react';
import { showCodePickerSheet, showTextInputSheet } from '../../ui/pickerSheets';
import { ComplementCard } from './ComplementFrame';
import { OriginRegimeTable } from './complementLogic';
import type { OriginReferences } from '../draft/documentUnderIssue';
import { applyRegime } from './originLookup';

const AUTHORIZATION_HINT = '1A2B3C4D-5E6F-7A8B-9C0D-1E2F3A4B5C6D';

/**
 * The origin document's cards that notes and constancias share: its regime, its authorization number
 * and, for an origin of the old regime, its series and number typed by hand.
 */
export function OriginReferenceCards<R extends OriginReferences>({
  record,
  setRecord,
  onAuthorization,
}: {
  record: R;
  setRecord: Dispatch<SetStateAction<R>>;
  onAuthorization: (text: string) => void;
}): ReactElement {
  const current = record.originRegime === 'ACTUAL';
  const change = (patch: Partial<OriginReferences>) => setRecord((r) => ({ ...r, ...patch }));
  return (
    <>
      <ComplementCard
        testId="origin-regime"
        caption="Régimen del documento origen"
        value={OriginRegimeTable.get(record.originRegime) ?? ''}
        onTap={() =>
          void showCodePickerSheet('Régimen del documento origen', OriginRegimeTable, record.originRegime, (code) => {
            const next = { ...record };
            applyRegime(next, code ?? '');
            setRecord(next);
          })
        }
      />
      <ComplementCard
        testId="origin-authorization"
        caption="Número autorización del documento*"
        value={record.numeroAutorizacionDocumentoOrigen}
        onTap={() => void showTextInputSheet('Ingrese Número autorización del documento *', AUTHORIZATION_HINT, record.numeroAutorizacionDocumentoOrigen, onAuthorization)}
      />
      {!current && (
        <>
          <ComplementCard
            testId="origin-series"
            caption="Serie del documento origen *"
            value={record.serieDocumentoOrigen}
            onTap={() => void showTextInputSheet('Serie del documento origen *', 'Serie del documento origen ', record.serieDocumentoOrigen, (text) => change({ serieDocumentoOrigen: text }))}
          />
          <ComplementCard
            testId="origin-number"
            caption="Número del Documento origen *"
            value={record.numeroDocumentoOrigen}
            onTap={() => void showTextInputSheet('Número del Documento origen *', 'Número del Documento origen ', record.numeroDocumentoOrigen, (text) => change({ numeroDocumentoOrigen: text }))}
          />
        </>
      )}
    </>
  );
}
