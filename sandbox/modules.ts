import { authModule } from './auth';
import type { SandboxModule } from './context';
import { documentsModule } from './documents/documentsModule';
import { enrolmentModule } from './enrolment';
import { serverTimeModule } from './serverTime';

// Each group of service paths is one module; add new ones here.
export const sandboxModules: SandboxModule[] = [authModule, serverTimeModule, documentsModule, enrolmentModule];
