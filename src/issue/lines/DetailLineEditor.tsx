import type { ReactElement } from 'react';
import { canPopRoute, useBackHandler } from '../../shell/navigator';
import type { ScreenProps } from '../../shell/navigationStack';
import { useSession } from '../../shell/sessionState';
import { useStore } from '../../shell/store';
import { AppBar } from '../../ui/AppBar';
import type { DetailLineRouteArgs } from './detailLineArgs';
import { copyLineForm, startLineForm } from './detailLineForm';
import { DetailLineFormBody } from './DetailLineFormBody';
import { issueSessionViewOf } from '../draft/issueSession';
import { addOtherTaxToLine } from './lineScreenActions';
import { useWorkingForm } from './workingForm';

/** "/verDetalleDTE": a line shown without editing its fields; a tax may still be added. */
export function DetailLineEditor({ arg, pop }: ScreenProps<DetailLineRouteArgs>): ReactElement {
  const session = useSession();
  const { lines } = arg;
  const document = useStore(lines);
  const [form, working] = useWorkingForm(() => startLineForm('view', document, issueSessionViewOf(session), arg.line), copyLineForm);
  const close = () => {
    if (canPopRoute()) pop();
  };
  useBackHandler(() => {
    close();
    return true;
  });
  const ignore = () => undefined;
  return (
    <div className="line-screen" data-testid="detail-line-view-screen">
      <AppBar title="Ver detalle" onBack={close} />
      <div className="line-scroll">
        <DetailLineFormBody
          form={form}
          document={document}
          readOnly
          showTaxes={form.existing}
          onKind={ignore}
          onAmount={ignore}
          onDescription={ignore}
          onAddTax={() => void addOtherTaxToLine(working, lines)}
        />
      </div>
    </div>
  );
}
