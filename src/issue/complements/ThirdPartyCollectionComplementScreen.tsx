import { useState, type ReactElement } from 'react';
import type { ScreenProps } from '../../shell/navigationStack';
import { appServiceClient } from '../../shell/serviceClient';
import { useBusyCounter } from '../../ui/busyCounter';
import { MessageKind, showStatusMessage } from '../../ui/messageSheet';
import { DatePickerDialog, showAmountInputSheet, showTextInputSheet } from '../../ui/pickerSheets';
import { COMPLEMENT_BLURB, ComplementCard, ComplementFrame } from './ComplementFrame';
import type { ThirdPartyCollectionComplementArgs } from './complementArgs';
import { checkCollection, collectionAmountRefusal, readDecimal, recomputeCollectionTotals, type CollectionAmountKey } from './complementLogic';
import type { ThirdPartyCollectionComplement } from '../draft/documentUnderIssue';
import { lookupReceiverByNit } from '../form/issueFormRequests';
import { issueRequestPorts } from '../form/issueRequestPorts';

/** "/complementoCobroCuentaAjena": what the invoice collects on behalf of another taxpayer. */
export function ThirdPartyCollectionComplementScreen({ arg, pop }: ScreenProps<ThirdPartyCollectionComplementArgs>): ReactElement {
  const [record, setRecord] = useState(() => ({ ...arg.record }));
  const { counter, busy } = useBusyCounter();
  const change = (patch: Partial<ThirdPartyCollectionComplement>) => setRecord((current) => ({ ...current, ...patch }));
  const setAmount = (key: CollectionAmountKey, amount: number) => {
    const refusal = collectionAmountRefusal(key, amount);
    if (refusal !== undefined) {
      void showStatusMessage(MessageKind.warning, '', refusal);
      return;
    }
    setRecord((current) => {
      const next = { ...current, [key]: amount.toFixed(6) };
      recomputeCollectionTotals(next);
      return next;
    });
  };

  const lookUpTaxpayer = async (nit: string) => {
    // The issue form's own lookup: the same checks, messages and request.
    const name = await lookupReceiverByNit(appServiceClient, issueRequestPorts(), counter, nit);
    if (name !== '') change({ nitContribuyente: nit, nombreContribuyente: name });
  };

  const accept = async () => {
    const message = checkCollection(record);
    if (message !== undefined) {
      await showStatusMessage(MessageKind.warning, '', message);
      return;
    }
    const accepted = { ...record };
    recomputeCollectionTotals(accepted);
    setRecord(accepted);
    arg.store(accepted);
    pop();
  };

  const amountCard = (key: CollectionAmountKey, caption: string, title: string) => (
    <ComplementCard
      testId={`collection-${key}`}
      caption={caption}
      value={record[key]}
      onTap={() => void showAmountInputSheet({ title }, (amount) => setAmount(key, amount), title, 2, readDecimal(record[key]) ?? 0, '.')}
    />
  );

  return (
    <ComplementFrame testId="collection-screen" heading="Cobros por cuenta ajena" blurb={COMPLEMENT_BLURB} busy={busy} onBack={() => pop()} onAccept={() => void accept()}>
      <ComplementCard
        testId="collection-nit"
        caption="NIT del Contribuyente"
        value={record.nitContribuyente}
        onTap={() => void showTextInputSheet('Ingrese el NIT del contribuyente', ' ', record.nitContribuyente, (text) => void lookUpTaxpayer(text))}
      />
      {record.nombreContribuyente !== '' && (
        <span className="complement-subline" data-testid="collection-name">
          {record.nombreContribuyente}
        </span>
      )}
      <ComplementCard
        testId="collection-number"
        caption="Número de documento"
        value={record.numeroDocumento}
        onTap={() => void showTextInputSheet('Ingrese el número del Documento', ' ', record.numeroDocumento, (text) => change({ numeroDocumento: text }))}
      />
      <ComplementCard
        testId="collection-date"
        caption="Fecha de emisión del documento"
        value={record.fechaDocumento}
        onTap={() => void DatePickerDialog({ title: 'Seleccione fecha de emisión del documento' }, (text) => change({ fechaDocumento: text }), record.fechaDocumento)}
      />
      <ComplementCard
        testId="collection-concept"
        caption="Concepto del Cobro"
        value={record.conceptoCobro}
        onTap={() => void showTextInputSheet('Ingrese el concepto del Cobro', ' ', record.conceptoCobro, (text) => change({ conceptoCobro: text }))}
      />
      {amountCard('baseImponible', 'Base Imponible', 'Base imponible')}
      {amountCard('montoCobroDAI', 'Monto cobro DAI', 'Monto Cobro DAI')}
      {amountCard('montoCobrosOtros', 'Monto cobro Otros', 'Monto Cobro Otros')}
      <ComplementCard testId="collection-iva" caption="Monto cobro IVA" value={record.montoCobroIVA} />
      <ComplementCard testId="collection-total" caption="Monto cobro Total" value={record.montoCobroTotal} />
    </ComplementFrame>
  );
}
