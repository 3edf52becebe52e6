import type { SandboxModule } from './context';
import { documentsModule } from './documents/documentsModule';

// Each group of service paths is one module; add new ones here.
export const sandboxModules: SandboxModule[] = [documentsModule];
