import checkmarkCircleOutline from 'virtual:ionicon/checkmarkCircleOutline';
import { useReducer, useState, type ReactElement } from 'react';
import { canPopRoute, useBackHandler, useRoute } from '../../shell/navigator';
import type { ScreenProps } from '../../shell/navigationStack';
import { useSession } from '../../shell/sessionState';
import { useStore } from '../../shell/store';
import { AppBar, AppBarAction } from '../../ui/AppBar';
import { MessageKind, showStatusMessage } from '../../ui/messageSheet';
import type { DetailLineRouteArgs } from './detailLineArgs';
import { acceptNewLine, chooseKind, startLineForm, typeAmount, typeDescription } from './detailLineForm';
import { DetailLineFormBody, LineTaxTab } from './DetailLineFormBody';
import { issueSessionViewOf } from '../draft/issueSession';
import { addOtherTaxToLine, showLineTaxOptions } from './lineScreenActions';

/** "/agregarDetalleDTE": a new good or service for the document; it goes back through `addLine`. */
export function DetailLineScreen({ arg, pop }: ScreenProps<DetailLineRouteArgs>): ReactElement {
  const session = useSession();
  const route = useRoute();
  const { lines } = arg;
  const document = useStore(lines);
  const [form] = useState(() => startLineForm('add', document, issueSessionViewOf(session), arg.line));
  const [, changed] = useReducer((n: number) => n + 1, 0);

  const leave = () => {
    // Nothing reaches the document when the screen is left this way.
    form.line = form.spareLine;
    if (canPopRoute()) pop();
  };
  useBackHandler(() => {
    leave();
    return true;
  });

  const accept = async () => {
    const result = acceptNewLine(form);
    if (typeof result === 'string') {
      await showStatusMessage(MessageKind.warning, '', result);
      return;
    }
    lines.add(result);
    if (canPopRoute()) pop();
  };

  return (
    <div className="line-screen" data-testid="detail-line-screen">
      <AppBar title="Agregar detalle" onBack={leave} actions={<AppBarAction icon={checkmarkCircleOutline} label="Aceptar" testId="line-accept" onClick={() => void accept()} />} />
      <div className="line-scroll">
        <DetailLineFormBody
          form={form}
          document={document}
          readOnly={false}
          showTaxes
          onKind={(kind) => (chooseKind(form, kind), changed())}
          onAmount={(field, text) => (typeAmount(form, field, text, lines), changed())}
          onDescription={(text) => (typeDescription(form, text, lines), changed())}
          onAddTax={() => void addOtherTaxToLine(form, lines, changed)}
        />
      </div>
      <LineTaxTab onTap={() => void showLineTaxOptions(form, lines, changed, route)} />
    </div>
  );
}
