import { IonIcon } from '@ionic/react';
import { IonFab, IonFabButton, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList } from '../../ui/ionicParts';
import { useVirtualizer } from '@tanstack/react-virtual';
import add from 'virtual:ionicon/add';
import { memo, useRef, useState, type ReactElement } from 'react';
import { makeIssueDetailLine, NEW_LINE_ORDER, type IssueDetailLine } from '../../models/detailLine';
import { canPopRoute, pushNamed, useBackHandler, useRoute } from '../../shell/navigator';
import type { ScreenProps } from '../../shell/navigationStack';
import { useStore } from '../../shell/store';
import { AppBar } from '../../ui/AppBar';
import { showConfirmDialog } from '../../ui/confirmDialog';
import { SnackKind, showStatusSnackBar } from '../../ui/snackbar';
import type { DetailLineRouteArgs, DetailLinesViewArgs } from './detailLineArgs';
import { LineMessages } from './detailLineForm';
import { addLineRefusalOf, lineCardRoute, lineCardTexts, type LineCardTexts } from './detailLinesView';
import './issueLines.css';

// A card's height before it is measured (text size and long descriptions change it), and the
// scroller's padding above the first card and below the last, clear of the add button.
const cardEstimate = 98;
const listPaddingTop = 12;
const listPaddingBottom = 88;
const cardOverscan = 0;

/**
 * "/vistaDetalleDTE": the document's lines as cards; open, delete (slide) and add lines. Only the
 * cards near the viewport are drawn, so a draft of a hundred lines repaints as fast as one of ten.
 */
export function DetailLinesViewScreen({ arg, pop }: ScreenProps<DetailLinesViewArgs>): ReactElement {
  const route = useRoute();
  const { readOnly } = arg;
  const document = useStore(arg.lines);
  const lines = document.detalle;
  useBackHandler(() => {
    if (canPopRoute()) pop();
    return true;
  });

  const lineArgs = (line: IssueDetailLine): DetailLineRouteArgs => ({ lines: arg.lines, line });

  const open = async (line: IssueDetailLine) => {
    await pushNamed(lineCardRoute(readOnly), lineArgs(line));
  };

  const remove = async (line: IssueDetailLine, sliding: HTMLIonItemSlidingElement | null) => {
    await sliding?.close();
    if (!(await showConfirmDialog(LineMessages.deleteQuestion, LineMessages.deleteTitle))) return;
    arg.lines.remove(line);
  };

  // Stable handlers and plain texts, so a change to one line repaints that card only.
  const handlers = useRef({ open, remove });
  handlers.current = { open, remove };
  const [cardActions] = useState(() => ({
    open: (line: IssueDetailLine) => void handlers.current.open(line),
    remove: (line: IssueDetailLine, sliding: HTMLIonItemSlidingElement | null) => void handlers.current.remove(line, sliding),
  }));

  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => cardEstimate,
    getItemKey: (at) => at,
    overscan: cardOverscan,
    paddingStart: listPaddingTop,
    paddingEnd: listPaddingBottom,
    initialRect: { width: 0, height: 800 },
  });

  const addNew = async () => {
    const refusal = addLineRefusalOf(arg.lines.get(), arg.lines.lines().length);
    if (refusal !== undefined) {
      showStatusSnackBar(SnackKind.INFO, refusal, route);
      return;
    }
    await pushNamed('/agregarDetalleDTE', lineArgs(makeIssueDetailLine({ order: NEW_LINE_ORDER })));
  };

  return (
    <div className="line-screen" data-testid="detail-lines-view">
      <AppBar title="Detalle DTE" onBack={() => canPopRoute() && pop()} />
      <div className="line-scroll line-cards-scroll" ref={scroller} data-testid="line-cards-scroll">
        {/* Each card is a list item (Ionic's own role inside a list) and says where it stands among all the lines. */}
        <IonList className="line-cards" lines="none" role="list" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const line = lines[item.index]!;
            return (
              <div
                key={item.key}
                className="line-card-slot"
                data-index={item.index}
                ref={virtualizer.measureElement}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <LineCard line={line} position={item.index + 1} count={lines.length} {...lineCardTexts(line, document.moneda)} readOnly={readOnly} onOpen={cardActions.open} onDelete={cardActions.remove} />
              </div>
            );
          })}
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
  /** From 1, among all the lines, drawn or not. */
  position: number;
  count: number;
  readOnly: boolean;
  onOpen: (line: IssueDetailLine) => void;
  onDelete: (line: IssueDetailLine, sliding: HTMLIonItemSlidingElement | null) => void;
}

const LineCard = memo(function LineCard({ line, position, count, readOnly, onOpen, onDelete, ...texts }: LineCardProps): ReactElement {
  // A card in view shows the next line when one before it moves or goes: its handlers stay the
  // same, so only its texts are rewritten.
  const shown = useRef(line);
  shown.current = line;
  const [actions] = useState(() => ({
    open: () => onOpen(shown.current),
    remove: (event: { currentTarget: HTMLElement }) => onDelete(shown.current, event.currentTarget.closest('ion-item-sliding')),
  }));
  const card = (
    <IonItem button detail={false} className="line-card" data-testid="line-card" aria-posinset={position} aria-setsize={count} onClick={actions.open}>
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
        <IonItemOption color="danger" data-testid="line-card-delete" onClick={actions.remove}>
          Eliminar
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});
