import { IonIcon } from '@ionic/react';
import { IonFab, IonFabButton, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList } from '../ui/ionicParts';
import add from 'virtual:ionicon/add';
import { memo, useRef, useState, type ReactElement } from 'react';
import { makeIssueDetailLine, NEW_LINE_ORDER, type IssueDetailLine } from '../models/detailLine';
import { canPopRoute, pushNamed, useBackHandler, useRoute } from '../shell/navigator';
import type { ScreenProps } from '../shell/navigationStack';
import { AppBar } from '../ui/AppBar';
import { showConfirmDialog } from '../ui/confirmDialog';
import { SnackKind, showStatusSnackBar } from '../ui/snackbar';
import type { DetailLineRouteArgs, DetailLinesViewArgs } from './detailLineArgs';
import { LineMessages } from './detailLineForm';
import { addLineRefusalOf, lineCardRoute, lineCardTexts, type LineCardTexts } from './detailLinesView';
import './issueLines.css';

// Cards are keyed by the line itself: after a deletion or a move, a card's slide state stays with its line.
const lineKeys = new WeakMap<IssueDetailLine, number>();
let nextLineKey = 1;
function keyOf(line: IssueDetailLine): number {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = nextLineKey++;
    lineKeys.set(line, key);
  }
  return key;
}

/** "/vistaDetalleDTE": the document's lines as cards; open, delete (slide) and add lines. */
export function DetailLinesViewScreen({ arg, pop }: ScreenProps<DetailLinesViewArgs>): ReactElement {
  const route = useRoute();
  const { document, readOnly } = arg;
  // A copy of the list, so the view repaints when it is read again.
  const [lines, setLines] = useState(() => [...arg.getLines()]);
  const reload = () => setLines([...arg.getLines()]);
  useBackHandler(() => {
    if (canPopRoute()) pop();
    return true;
  });

  const lineArgs = (line: IssueDetailLine): DetailLineRouteArgs => ({
    addLine: arg.addLine,
    modifyLine: arg.modifyLine,
    deleteLine: arg.deleteLine,
    line,
    document,
  });

  const open = async (line: IssueDetailLine) => {
    await pushNamed(lineCardRoute(readOnly), lineArgs(line));
    reload();
  };

  const remove = async (line: IssueDetailLine, sliding: HTMLIonItemSlidingElement | null) => {
    await sliding?.close();
    if (!(await showConfirmDialog(LineMessages.deleteQuestion, LineMessages.deleteTitle))) return;
    arg.deleteLine(line);
    reload();
  };

  // Stable handlers and plain texts, so a change to one line repaints that card only.
  const handlers = useRef({ open, remove });
  handlers.current = { open, remove };
  const [cardActions] = useState(() => ({
    open: (line: IssueDetailLine) => void handlers.current.open(line),
    remove: (line: IssueDetailLine, sliding: HTMLIonItemSlidingElement | null) => void handlers.current.remove(line, sliding),
  }));

  const addNew = async () => {
    const refusal = addLineRefusalOf(document, arg.getLines().length);
    if (refusal !== undefined) {
      showStatusSnackBar(SnackKind.INFO, refusal, route);
      return;
    }
    await pushNamed('/agregarDetalleDTE', lineArgs(makeIssueDetailLine({ order: NEW_LINE_ORDER })));
    reload();
  };

  return (
    <div className="line-screen" data-testid="detail-lines-view">
      <AppBar title="Detalle DTE" onBack={() => canPopRoute() && pop()} />
      <div className="line-scroll">
        <IonList className="line-cards" lines="none">
          {lines.map((line) => (
            <LineCard key={keyOf(line)} line={line} {...lineCardTexts(line, document.moneda)} readOnly={readOnly} onOpen={cardActions.open} onDelete={cardActions.remove} />
          ))}
        </IonList>
      </div>
      {!readOnly && (
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton className="line-add-fab" aria-label="Agregar detalle" data-testid="lines-add" onClick={() => void addNew()}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      )}
    </div>
  );
}

interface LineCardProps extends LineCardTexts {
  line: IssueDetailLine;
  readOnly: boolean;
  onOpen: (line: IssueDetailLine) => void;
  onDelete: (line: IssueDetailLine, sliding: HTMLIonItemSlidingElement | null) => void;
}

const LineCard = memo(function LineCard({ line, readOnly, onOpen, onDelete, ...texts }: LineCardProps): ReactElement {
  const card = (
    <IonItem button detail={false} className="line-card" data-testid="line-card" onClick={() => onOpen(line)}>
      <span className="line-badge" style={{ background: texts.badgeColour }} aria-hidden="true">
        {texts.badge}
      </span>
      <span className="line-card-texts">
        <span className="line-card-title">{texts.title}</span>
        <span className="line-card-detail">{texts.quantity}</span>
        <span className="line-card-detail">{texts.total}</span>
        {texts.exempt ? <span className="line-exempt-tag">{texts.taxes}</span> : <span className="line-card-detail">{texts.taxes}</span>}
      </span>
    </IonItem>
  );
  if (readOnly) return card;
  return (
    <IonItemSliding data-testid="line-card-sliding">
      {card}
      <IonItemOptions side="end">
        <IonItemOption color="danger" data-testid="line-card-delete" onClick={(event) => onDelete(line, event.currentTarget.closest('ion-item-sliding'))}>
          Eliminar
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});
