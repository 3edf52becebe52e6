import checkmarkCircleOutline from 'virtual:ionicon/checkmarkCircleOutline';
import trashOutline from 'virtual:ionicon/trashOutline';
import type { ReactElement } from 'react';
import { canPopRoute, useBackHandler, useRoute } from '../../shell/navigator';
import type { ScreenProps } from '../../shell/navigationStack';
import { useSession } from '../../shell/sessionState';
import { useStore } from '../../shell/store';
import { AppBar, AppBarAction } from '../../ui/AppBar';
import { showConfirmDialog } from '../../ui/confirmDialog';
import { MessageKind, showStatusMessage } from '../../ui/messageSheet';
import type { DetailLineRouteArgs } from './detailLineArgs';
import { chooseKind, copyLineForm, lineFromForm, LineMessages, saveEditedLine, startLineForm, typeAmount, typeDescription } from './detailLineForm';
import { DetailLineFormBody, LineTaxTab } from './DetailLineFormBody';
import { issueSessionViewOf } from '../draft/issueSession';
import { addOtherTaxToLine, showLineTaxOptions } from './lineScreenActions';
import { useWorkingForm } from './workingForm';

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
  const [form, working] = useWorkingForm(() => startLineForm('edit', document, issueSessionViewOf(session), arg.line), copyLineForm);
  const close = () => {
    if (canPopRoute()) pop();
  };

  const saveAndLeave = async () => {
    if (!working.get().existing) {
      close();
      return;
    }
    const result = working.change((next) => saveEditedLine(next, lines));
    if (typeof result === 'string') {
      await showStatusMessage(MessageKind.warning, '', result);
      return;
    }
    // The draft's line as the edits left it gives way to the saved one, at the end.
    lines.replace(working.get().line, result);
    close();
  };
  useBackHandler(() => {
    void saveAndLeave();
    return true;
  });

  const remove = async () => {
    if (!(await showConfirmDialog(LineMessages.deleteQuestion, LineMessages.deleteTitle))) return;
    lines.remove(working.get().line);
    close();
  };

  const acceptNew = async () => {
    const line = lineFromForm(working.get());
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
          onKind={(kind) => working.change((next) => chooseKind(next, kind))}
          onAmount={(field, text) => working.change((next) => typeAmount(next, field, text, lines))}
          onDescription={(text) => working.change((next) => typeDescription(next, text, lines))}
          onAddTax={() => void addOtherTaxToLine(working, lines)}
        />
      </div>
      {form.existing && <LineTaxTab onTap={() => void showLineTaxOptions(working, lines, route)} />}
    </div>
  );
}
