import { authModule } from './auth';
import type { SandboxModule } from './context';
import { annulmentModule } from './documents/annulmentModule';
import { documentsModule } from './documents/documentsModule';
import { issuingModule } from './issuing';
import { serverTimeModule } from './serverTime';

// Each group of service paths is one module; add new ones here.
export const sandboxModules: SandboxModule[] = [
  authModule,
  serverTimeModule,
  documentsModule,
  annulmentModule,
  issuingModule,
];
