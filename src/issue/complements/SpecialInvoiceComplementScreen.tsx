import type { ReactElement } from 'react';
import type { ScreenProps } from '../../shell/navigationStack';
import { ComplementFrame } from './ComplementFrame';
import type { SpecialInvoiceComplementArgs } from './complementArgs';
import { withholdingText } from './complementLogic';

/** "/complemento/factura/especial": the withholdings of a special invoice, shown only. */
export function SpecialInvoiceComplementScreen({ arg, pop }: ScreenProps<SpecialInvoiceComplementArgs>): ReactElement {
  const { moneda, complementoFacturaEspecial: withholdings } = arg.draft;
  const fields: [string, string, number][] = [
    ['special-isr', 'Retención del ISR', withholdings.retencionISR],
    ['special-iva', 'Retención del IVA', withholdings.retencionIVA],
    ['special-net', 'Total factura menos (-) retenciones', withholdings.totalMenosRetenciones],
  ];
  return (
    <ComplementFrame
      testId="special-invoice-screen"
      heading="Retenciones factura especial"
      blurb={'Describe información adicional que se requiere ' + 'para una factura especial.'}
      busy={false}
      onBack={() => pop()}
    >
      {fields.map(([testId, label, amount]) => (
        <div key={testId} className="special-field" data-testid={testId}>
          <span className="special-field-label">{label}</span>
          <span className="special-field-value">{withholdingText(moneda, amount)}</span>
        </div>
      ))}
    </ComplementFrame>
  );
}
