import type { SandboxModule } from './context';

// Each group of service paths is one module; add new ones here.
export const sandboxModules: SandboxModule[] = [];
