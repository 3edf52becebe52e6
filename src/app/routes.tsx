// The route table: every named screen of the app, one row each. A feature adds its rows here and
// nowhere else, in the form
//   '/nombreDeRuta': row(SomeScreen, 'right'),
// where SomeScreen is a component taking ScreenProps<Arg, Result> (see navigationStack.ts): the
// row's argument type and result type are read from it, so pushNamed('/nombreDeRuta', arg) is
// type-checked against it. Slides: 'right' (default), 'left', 'bottom', 'fade'.
import { AnnulDocumentSearchScreen } from '../documents/AnnulDocumentSearchScreen';
import { ConfirmAnnulmentReversalScreen } from '../documents/ConfirmAnnulmentReversalScreen';
import { ConfirmAnnulmentScreen } from '../documents/ConfirmAnnulmentScreen';
import { DocumentListScreen } from '../documents/DocumentListScreen';
import { DocumentSummaryScreen } from '../documents/DocumentSummaryScreen';
import { EstablishmentFilterScreen } from '../documents/EstablishmentFilterScreen';
import type { PageEntry } from '../shell/navigationStack';
import { row, type AnyRouteRow } from '../shell/routeRow';
import { DteTypeChooserScreen } from '../issue/DteTypeChooserScreen';
import { IssueDocumentHeaderScreen } from '../issue/IssueDocumentHeaderScreen';
import { HolderSelectionScreen } from '../session/HolderSelectionScreen';
import { LoginScreen, type LoginScreenArg } from '../session/LoginScreen';
import { AboutScreen } from '../ui/AboutScreen';
import { MainMenuScreen } from '../ui/MainMenuScreen';

export const routeTable = {
  // Rows, in the order the names are looked up (names are compared exactly):
  '/login': row(LoginScreen, 'left'),
  '/main': row(MainMenuScreen),
  '/colaborador': row(HolderSelectionScreen),
  '/acercade': row(AboutScreen),
  '/emitidas': row(DocumentListScreen, 'bottom'),
  '/seleccionar_establecimiento': row(EstablishmentFilterScreen, 'bottom'),
  '/anularDTE': row(AnnulDocumentSearchScreen),
  '/confirmarRevertirDTE': row(ConfirmAnnulmentReversalScreen),
  '/detalledte': row(DocumentSummaryScreen),
  '/confirmarAnularDTE': row(ConfirmAnnulmentScreen),
  '/seleccionar_tipo_dte': row(DteTypeChooserScreen),
  '/agregarDTE': row(IssueDocumentHeaderScreen),
} satisfies Record<`/${string}`, AnyRouteRow>;

export type RouteTableType = typeof routeTable;

declare module '../shell/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteRegistry extends RouteTableType {}
}

/**
 * The page that replaces the walkthrough: the run's first sign-in screen (the one allowed to start
 * the automatic biometric login). When it is not set, the walkthrough replaces itself by "/login".
 */
export const afterWalkthrough: PageEntry | null = {
  name: null,
  screen: LoginScreen,
  arg: { openedByRoute: false } satisfies LoginScreenArg,
  slide: 'fade',
};
