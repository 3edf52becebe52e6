import { readFileSync } from 'node:fs';
import { resolve as resolvePath } from 'node:path';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { insecureServiceAddresses } from './scripts/serviceAddresses.ts';
import { ioniconModules } from './scripts/ioniconModules.ts';
import { buildTargets } from './scripts/minimumVersions.ts';

// Ionic's web components only resolve their browser builds under jsdom.
const ionicInline = ['@ionic/react', '@ionic/core', '@stencil/react-output-target', '@lit/react', 'ionicons'];
// Capacitor and its plugins load afresh for each phone test (src/testSetup/phone), which only
// modules that Vitest itself loads can do: their ES builds, not the CommonJS ones Node would pick.
const capacitorInline = [/node_modules\/@capacitor\//, /node_modules\/@aparajita\//, /node_modules\/@capgo\//];
const capacitorPackages = Object.keys((JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> }).dependencies).filter(
  (name) => /^@capacitor\/(?!android$|ios$)|capacitor-/.test(name),
);
const capacitorEsm = capacitorPackages.map((name) => {
  const { module } = JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')) as { module: string };
  return { find: new RegExp(`^${name}$`), replacement: resolvePath(`node_modules/${name}`, module) };
});

export default defineConfig(({ command, mode }) => {
  const insecure = command === 'build' ? insecureServiceAddresses(process.env) : [];
  if (insecure.length > 0) throw new Error(`Service addresses must be HTTPS (plain HTTP only on loopback): ${insecure.join(', ')}`);
  // The e2e build talks to the sandbox its browser tests start, on their port.
  if (mode === 'e2e' && process.env.E2E_SANDBOX_PORT && process.env.VITE_SERVICE_BASE === undefined) {
    process.env.VITE_SERVICE_BASE = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT}`;
  }
  return {
    plugins: [ioniconModules(), react()],
    build: {
      // The web engines of the oldest phones the shells declare.
      target: buildTargets,
      rolldownOptions: {
        // The e2e build also carries the component test bench.
        ...(mode === 'e2e'
          ? {
              input: {
                index: 'index.html',
                harness: 'e2e/harness/index.html',
                certifyHarness: 'e2e/harness/certify.html',
                issueLines: 'e2e/harness/issueLines.html',
                issueHarness: 'e2e/harness/issue.html',
              },
            }
          : {}),
        // Ionic's component modules only declare classes, but their packages don't say so;
        // without this every component ships in the first load whether used or not.
        treeshake: {
          moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(id),
        },
      },
      chunkSizeWarningLimit: 1500,
      // Images stay files: inlined, the login's, the walkthrough's and the home's would be parsed
      // as part of the first-load script.
      assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
    },
    // The ticket's worker loads the PDF writer as a chunk of its own.
    worker: { format: 'es' },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1' },
    test: {
      projects: [
        {
          extends: true,
          resolve: { alias: capacitorEsm },
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
            server: { deps: { inline: capacitorInline } },
            testTimeout: 20000,
          },
        },
        {
          extends: true,
          resolve: { conditions: ['browser'] },
          test: {
            name: 'jsdom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['src/testSetup/jsdomSetup.ts'],
            server: { deps: { inline: ionicInline } },
            testTimeout: 20000,
          },
        },
      ],
    },
  };
});
