import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { typeCodePlugin, typeTablePath } from './scripts/typeCodeRule.mjs';

// One module per icon keeps each icon with the screens that draw it (scripts/ioniconModules.ts).
const iconsRule = { name: 'ionicons/icons', message: "Import each icon from 'virtual:ionicon/<name>'." };

// The layers of src, top to bottom. A file imports only from its own layer and the layers below;
// the zones are checked on resolved paths, so './../app/x' and import('../app/x') count as well.
const composition = 'app';
const features = ['home', 'session', 'issue', 'documents', 'declarations'];
const shared = ['dte', 'ui', 'shell', 'storage', 'platform', 'models'];

// The only imports from one feature into another, each with why the app needs it. What two
// features both need otherwise belongs in src/dte.
const crossFeatureLinks = [
  ['issue', 'session/serverTime.ts', "the issue form's dates come from the authority's clock"],
  ['declarations', 'session/serverTime.ts', "the declaration period is counted from the authority's clock"],
  ['issue', 'session/signaturePasswordStep.ts', 'certifying asks for the electronic-signature password as the session keeps it'],
  ['documents', 'session/signaturePasswordStep.ts', 'annulling asks for the electronic-signature password as the session keeps it'],
  ['issue', 'session/SignaturePasswordSheet.tsx', 'the password is typed in the session’s sheet when none is remembered'],
  ['documents', 'session/SignaturePasswordSheet.tsx', 'the password is typed in the session’s sheet when none is remembered'],
  ['issue', 'session/biometrics.ts', 'a remembered password is released by the fingerprint or face the session links'],
  ['documents', 'session/biometrics.ts', 'a remembered password is released by the fingerprint or face the session links'],
  ['issue', 'session/biometricCheck.ts', "the fingerprint or face check, with the session's messages"],
  ['documents', 'session/biometricCheck.ts', "the fingerprint or face check, with the session's messages"],
  ['issue', 'documents/documentRequests.ts', "after an emission, the new document's detail and PDF come from the documents' requests"],
  ['issue', 'documents/ticket/ticketOffThread.ts', "after an emission, its ticket is written by the documents' ticket worker"],
];

// What the sandbox may take from the app: the service paths and the models, the build's own
// login key, and the PDF writer (and its reader, for tests) that the official PDF is made with.
const sandboxTakes = ['./models', './platform/config.ts', './documents/pdf/pdfWriter.ts', './documents/pdf/pdfTextInNode.ts'];

const src = (name) => `src/${name}`;

/** The layer zones; `tests` lets test code reach the sandbox and the test setup. */
function layerZones({ tests }) {
  const zones = [];
  for (const [index, layer] of shared.entries()) {
    zones.push({
      target: src(layer),
      from: [composition, ...features, ...shared.slice(0, index)].map(src),
      message: `src/${layer} sits below ${index === 0 ? 'the features' : `src/${shared[index - 1]}`}: import only from the layers below it.`,
    });
  }
  for (const feature of features) {
    zones.push({ target: src(feature), from: src(composition), message: 'Features sit below the composition root: use src/shell.' });
    for (const other of features.filter((name) => name !== feature)) {
      const allowed = crossFeatureLinks.filter(([from, to]) => from === feature && to.startsWith(`${other}/`)).map(([, to]) => `./${to.slice(other.length + 1)}`);
      zones.push({
        target: src(feature),
        from: src(other),
        except: allowed,
        message: 'A feature imports another only through a link listed in crossFeatureLinks (eslint.config.js); what both use belongs in src/dte.',
      });
    }
  }
  if (!tests) {
    zones.push({ target: 'src', from: ['sandbox', 'e2e', 'src/testSetup'], message: "The app's code never imports test code or the sandbox." });
  }
  zones.push({ target: 'sandbox', from: 'src', except: sandboxTakes, message: 'The sandbox takes from src only what sandboxTakes lists (eslint.config.js).' });
  return zones;
}

const testFiles = ['**/*.test.{ts,tsx}', 'src/testSetup/**', '**/testFixtures.ts'];

// Three tests read across the zones on purpose.
const testExceptions = [
  {
    // Every service answer is fuzzed in one table beside the readers, whichever feature the
    // answer serves.
    files: ['src/models/decoderFuzz.test.ts'],
    zones: (zones) => zones.filter((zone) => zone.target !== src('models')),
  },
  {
    // The session's biometric kind is checked on both phones, with the plugin's own answers.
    files: ['src/platform/phonePlugins.test.ts'],
    zones: (zones) => [
      ...zones.map((zone) => (zone.target === src('platform') && Array.isArray(zone.from) ? { ...zone, from: zone.from.filter((from) => from !== src('session')) } : zone)),
      { target: src('platform'), from: src('session'), except: ['./biometrics.ts'], message: 'src/platform sits below the features.' },
    ],
  },
];

const restrictedPaths = (zones) => ({ 'import-x/no-restricted-paths': ['error', { zones }] });

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench-blank', 'dist-bench-app', 'dist-bench-lines', 'dist-bench-form', 'dist-bench-flows', 'dist-bench-flows-e2e', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
      // Type-only imports count: a circle of types is a circle of the design too.
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
      ...restrictedPaths(layerZones({ tests: false })),
    },
  },
  {
    // Type-aware rules that found real gaps: a promise nobody waits on or catches, a switch that
    // forgets a kind added later.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  { files: testFiles, rules: restrictedPaths(layerZones({ tests: true })) },
  ...testExceptions.map(({ files, zones }) => ({ files, rules: restrictedPaths(zones(layerZones({ tests: true }))) })),
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': ['error', { paths: [iconsRule] }] } },
  {
    // The app asks the type table; tests, the sandbox and the e2e suite play the authority's
    // documents and pin each code's behaviour from outside, so they write codes as they come.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [typeTablePath, ...testFiles],
    plugins: { trena: typeCodePlugin() },
    rules: { 'trena/type-codes-in-table': 'error' },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly' } },
  },
);
