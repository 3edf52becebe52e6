import { authModule } from './auth';
import type { SandboxModule } from './context';
import { documentsModule } from './documents/documentsModule';
import { publicShowsModule } from './publicShows';
import { serverTimeModule } from './serverTime';
import { taxpayerRegisterModule } from './taxpayerRegister';

// Each group of service paths is one module; add new ones here. The taxpayer register stays last:
// it serves its path only when no module before it does.
export const sandboxModules: SandboxModule[] = [authModule, serverTimeModule, documentsModule, publicShowsModule, taxpayerRegisterModule];
