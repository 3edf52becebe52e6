import checkmarkCircleOutline from 'virtual:ionicon/checkmarkCircleOutline';
import type { ReactElement } from 'react';
import { canPopRoute, useBackHandler, useRoute } from '../../shell/navigator';
import type { ScreenProps } from '../../shell/navigationStack';
import { useSession } from '../../shell/sessionState';
import { useStore } from '../../shell/store';
import { AppBar, AppBarAction } from '../../ui/AppBar';
import { MessageKind, showStatusMessage } from '../../ui/messageSheet';
import type { DetailLineRouteArgs } from './detailLineArgs';
import { acceptNewLine, chooseKind, copyLineForm, startLineForm, typeAmount, typeDescription } from './detailLineForm';
import { DetailLineFormBody, LineTaxTab } from './DetailLineFormBody';
import { issueSessionViewOf } from '../draft/issueSession';
import { addOtherTaxToLine, showLineTaxOptions } from './lineScreenActions';
import { useWorkingForm } from './workingForm';

/** "/agregarDetalleDTE": a new good or service for the document; it goes back through `addLine`. */
export function DetailLineScreen({ arg, pop }: ScreenProps<DetailLineRouteArgs>): ReactElement {
  const session = useSession();
  const route = useRoute();
  const { lines } = arg;
  const document = useStore(lines);
  const [form, working] = useWorkingForm(() => startLineForm('add', document, issueSessionViewOf(session), arg.line), copyLineForm);

  // Nothing reaches the document when the screen is left this way.
  const leave = () => {
    if (canPopRoute()) pop();
  };
  useBackHandler(() => {
    leave();
    return true;
  });

  const accept = async () => {
    const result = acceptNewLine(working.get());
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
          onKind={(kind) => working.change((next) => chooseKind(next, kind))}
          onAmount={(field, text) => working.change((next) => typeAmount(next, field, text, lines))}
          onDescription={(text) => working.change((next) => typeDescription(next, text, lines))}
          onAddTax={() => void addOtherTaxToLine(working, lines)}
        />
      </div>
      <LineTaxTab onTap={() => void showLineTaxOptions(working, lines, route)} />
    </div>
  );
}
