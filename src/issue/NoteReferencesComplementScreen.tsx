import type { ReactElement } from 'react';
import type { ScreenProps } from '../shell/navigationStack';
import { MessageKind, showStatusMessage } from '../ui/messageSheet';
import { DatePickerDialog, showCodePickerSheet, showTextInputSheet } from '../ui/pickerSheets';
import { ComplementCard, ComplementFrame } from './ComplementFrame';
import type { NoteReferencesComplementArgs } from './complementArgs';
import { deriveFromAuthorization, OriginRegimeTable } from './complementLogic';
import { transactionDateBounds } from './complementDates';
import { AUTHORIZATION_HINT } from './ConstanciasComplementScreen';
import type { NoteReferencesComplement } from './documentUnderIssue';
import { applyAuthorization, applyRegime, originAcceptMessage } from './originLookup';
import { useOriginLookup } from './useOriginLookup';

/** "/complementoNotasDTE": the document a credit or debit note adjusts, and why. */
export function NoteReferencesComplementScreen({ arg, pop }: ScreenProps<NoteReferencesComplementArgs>): ReactElement {
  const { record, setRecord, found, busy, lookUp } = useOriginLookup<NoteReferencesComplement>('notes', arg.record, arg.draft);
  const current = record.originRegime === 'ACTUAL';
  const change = (patch: Partial<NoteReferencesComplement>) => setRecord((r) => ({ ...r, ...patch }));

  const authorizationTyped = (text: string) => {
    const next = { ...record };
    const derived = applyAuthorization(next, text, deriveFromAuthorization);
    setRecord(next);
    if (derived) void lookUp(next);
  };

  const accept = async () => {
    const message = originAcceptMessage(record, found);
    if (message !== undefined) {
      await showStatusMessage(MessageKind.warning, '', message);
      return;
    }
    arg.store(record);
    pop();
  };

  const bounds = transactionDateBounds();
  return (
    <ComplementFrame
      testId="notes-screen"
      heading="Referencias notas de crédito y débito"
      blurb="Utilice este complemento para colocar los valores adicionales que se requieren para una nota de débito ó crédito."
      busy={busy}
      onBack={() => pop()}
      onAccept={() => void accept()}
    >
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
        onTap={() => void showTextInputSheet('Ingrese Número autorización del documento *', AUTHORIZATION_HINT, record.numeroAutorizacionDocumentoOrigen, authorizationTyped)}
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
      <ComplementCard
        testId="origin-date"
        caption="Fecha de emisión del documento origen"
        value={record.fechaEmisionDocumentoOrigen}
        onTap={() =>
          void DatePickerDialog(
            { title: 'Seleccione fecha de emisión del documento origen' },
            (text) => change({ fechaEmisionDocumentoOrigen: text }),
            record.fechaEmisionDocumentoOrigen,
            bounds.latest,
            bounds.earliest,
          )
        }
      />
      <ComplementCard
        testId="note-reason"
        caption="Motivo del ajuste al documento origen"
        value={record.motivoAjuste}
        onTap={() => void showTextInputSheet('Motivo del ajuste al documento origen', 'Motivo del ajuste al documento origen', record.motivoAjuste, (text) => change({ motivoAjuste: text }))}
      />
    </ComplementFrame>
  );
}
