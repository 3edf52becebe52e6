import { authModule } from './auth';
import type { SandboxModule } from './context';
import { declarationsModule } from './declarations/declarationsModule';
import { annulmentModule } from './documents/annulmentModule';
import { documentsModule } from './documents/documentsModule';
import { emissionModule } from './issuing/emissionModule';
import { issuingModule } from './issuing/issuingModule';
import { publicShowsModule } from './issuing/publicShowsModule';
import { enrolmentModule } from './enrolment';
import { serverTimeModule } from './serverTime';

// Each group of service paths is one module; add new ones here, one a line.
export const sandboxModules: SandboxModule[] = [
  authModule,
  serverTimeModule,
  documentsModule,
  issuingModule,
  emissionModule,
  declarationsModule,
  publicShowsModule,
  annulmentModule,
  enrolmentModule,
];
