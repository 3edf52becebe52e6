import checkmarkCircleOutline from 'virtual:ionicon/checkmarkCircleOutline';
import trashOutline from 'virtual:ionicon/trashOutline';
import { useReducer, useState, type ReactElement } from 'react';
import { canPopRoute, useBackHandler, useRoute } from '../../shell/navigator';
import type { ScreenProps } from '../../shell/navigationStack';
import { useSession } from '../../shell/sessionState';
import { useStore } from '../../shell/store';
import { AppBar, AppBarAction } from '../../ui/AppBar';
import { showConfirmDialog } from '../../ui/confirmDialog';
import { MessageKind, showStatusMessage } from '../../ui/messageSheet';
import type { DetailLineRouteArgs } from './detailLineArgs';
import { chooseKind, lineFromForm, LineMessages, saveEditedLine, startLineForm, typeAmount, typeDescription } from './detailLineForm';
import { DetailLineFormBody, LineTaxTab } from './DetailLineFormBody';
import { issueSessionViewOf } from '../draft/issueSession';
import { addOtherTaxToLine, showLineTaxOptions } from './lineScreenActions';

/**
 * "/modificarDetalleDTE": edits a line of the document where it stands (the draft's totals follow
 * every change) or deletes it. Leaving saves, moving the line to the end; a line whose total is not
 * above zero is not let go.
 */
export function DetailLineEditScreen({ arg, pop }: ScreenProps<DetailLineRouteArgs>): ReactElement {
  const session = useSession();
  const route = useRoute();
  const { lines } = arg;
  const document = useStore(lines);
  const [form] = useState(() => startLineForm('edit', document, issueSessionViewOf(session), arg.line));
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const close = () => {
    if (canPopRoute()) pop();
  };

  const saveAndLeave = async () => {
    if (!form.existing) {
      form.line = form.spareLine;
      close();
      return;
    }
    const result = saveEditedLine(form, lines);
    changed();
    if (typeof result === 'string') {
      await showStatusMessage(MessageKind.warning, '', result);
      return;
    }
    lines.replace(form.line, result);
    close();
  };
  useBackHandler(() => {
    void saveAndLeave();
    return true;
  });

  const remove = async () => {
    if (!(await showConfirmDialog(LineMessages.deleteQuestion, LineMessages.deleteTitle))) return;
    lines.remove(form.line);
    close();
  };

  const acceptNew = async () => {
    const line = lineFromForm(form);
    if (typeof line === 'string') {
      await showStatusMessage(MessageKind.warning, '', line);
      return;
    }
    lines.add(line);
    close();
  };

  const action = form.existing ? (
    <AppBarAction icon={trashOutline} label="Eliminar" testId="line-delete" onClick={() => void remove()} />
  ) : (
    <AppBarAction icon={checkmarkCircleOutline} label="Aceptar" testId="line-accept" onClick={() => void acceptNew()} />
  );

  return (
    <div className="line-screen" data-testid="detail-line-edit-screen">
      <AppBar title="Modificar detalle" onBack={() => void saveAndLeave()} actions={action} />
      <div className="line-scroll">
        <DetailLineFormBody
          form={form}
          document={document}
          readOnly={false}
          showTaxes={form.existing}
          onKind={(kind) => (chooseKind(form, kind), changed())}
          onAmount={(field, text) => (typeAmount(form, field, text, lines), changed())}
          onDescription={(text) => (typeDescription(form, text, lines), changed())}
          onAddTax={() => void addOtherTaxToLine(form, lines, changed)}
        />
      </div>
      {form.existing && <LineTaxTab onTap={() => void showLineTaxOptions(form, lines, changed, route)} />}
    </div>
  );
}
