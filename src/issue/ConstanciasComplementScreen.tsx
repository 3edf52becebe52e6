import type { ReactElement } from 'react';
import type { ScreenProps } from '../shell/navigationStack';
import { MessageKind, showStatusMessage } from '../ui/messageSheet';
import { DatePickerDialog, showCodePickerSheet, showTextInputSheet } from '../ui/pickerSheets';
import { COMPLEMENT_BLURB, ComplementCard, ComplementFrame } from './ComplementFrame';
import type { ConstanciasComplementArgs } from './complementArgs';
import { deriveFromAuthorization, OriginRegimeTable } from './complementLogic';
import { transactionDateBounds } from './complementDates';
import type { ConstanciasComplement } from './documentUnderIssue';
import { applyAuthorization, applyRegime, originAcceptMessage } from './originLookup';
import { useOriginLookup } from './useOriginLookup';

export const AUTHORIZATION_HINT = '1A2B3C4D-5E6F-7A8B-9C0D-1E2F3A4B5C6D';

/** "/complementoConstancias": the origin document a constancia refers to. */
export function ConstanciasComplementScreen({ arg, pop }: ScreenProps<ConstanciasComplementArgs>): ReactElement {
  const { record, setRecord, found, busy, lookUp } = useOriginLookup<ConstanciasComplement>('constancias', arg.record, arg.draft);
  const current = record.originRegime === 'ACTUAL';
  const change = (patch: Partial<ConstanciasComplement>) => setRecord((r) => ({ ...r, ...patch }));

  const authorizationTyped = (text: string) => {
    const next = { ...record };
    const derived = applyAuthorization(next, text, deriveFromAuthorization);
    setRecord(next);
    if (derived) void lookUp(next);
  };

  const accept = async () => {
    let accepted = record;
    let ok = found;
    if (current) ({ record: accepted, found: ok } = await lookUp(record));
    const message = originAcceptMessage(accepted, ok);
    if (message !== undefined) {
      await showStatusMessage(MessageKind.warning, '', message);
      return;
    }
    arg.store(accepted);
    pop();
  };

  const bounds = transactionDateBounds();
  return (
    <ComplementFrame testId="constancias-screen" heading="Referencias constancias" blurb={COMPLEMENT_BLURB} busy={busy} onBack={() => pop()} onAccept={() => void accept()}>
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
      {(!current || record.numeroDocumentoOrigen !== '') && (
        <ComplementCard
          testId="origin-date"
          caption="Fecha de emisión del documento origen"
          value={record.fechaEmisionDocumentoOrigen}
          onTap={
            current
              ? undefined
              : () =>
                  void DatePickerDialog(
                    { title: 'Seleccione fecha de emisión del documento origen' },
                    (text) => change({ fechaEmisionDocumentoOrigen: text }),
                    record.fechaEmisionDocumentoOrigen,
                    bounds.latest,
                    bounds.earliest,
                  )
          }
        />
      )}
    </ComplementFrame>
  );
}
