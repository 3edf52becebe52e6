import { describe, expect, it } from 'vitest';
import { probeFindings, probeLinter } from './lintProbes';

// The import boundaries of eslint.config.js, tried on probe files that exist only in memory, at
// the paths where they would do harm.

const eslint = probeLinter();

async function boundaryFindings(filePath: string, code: string): Promise<string[]> {
  const findings = await probeFindings(eslint, filePath, code);
  return findings.filter((finding) => finding.ruleId?.startsWith('import-x/')).map((finding) => finding.ruleId!);
}

describe('lint boundaries', () => {
  it.each([
    ['a feature loading the composition root on demand', 'src/issue/form/probe.ts', "export const load = () => import('../../app/routes');"],
    ['a feature reaching the root by a roundabout path', 'src/documents/probe.ts', "export { routeTable } from './../app/routes';"],
    ['a feature importing another outside the listed links', 'src/documents/probe.ts', "export { recomputeDraftTotals } from '../issue/draft/draftTotals';"],
    ['a listed link used by a feature it is not listed for', 'src/declarations/probe.ts', "export { readPdfBytes } from '../documents/documentRequests';"],
    ['the sandbox importing the kit', 'sandbox/probe.ts', "export { AppBar } from '../src/ui/AppBar';"],
    ['the kit importing a screen', 'src/ui/probe.ts', "export { MainMenuScreen } from '../home/MainMenuScreen';"],
    ['the shell importing the message sheet', 'src/shell/probe.ts', "export { showStatusMessage } from '../ui/messageSheet';"],
    ['the shared layer importing a feature', 'src/dte/probe.ts', "export { fetchServerTime } from '../session/serverTime';"],
    ['the models importing the platform', 'src/models/probe.ts', "export { config } from '../platform/config';"],
    ["the app's code importing the sandbox", 'src/session/probe.ts', "export { startTestSandbox } from '../../sandbox/testing';"],
  ])('refuses %s', async (_case, filePath, code) => {
    expect(await boundaryFindings(filePath, code)).toContain('import-x/no-restricted-paths');
  });

  it('refuses a circular import', async () => {
    // The draft's totals import the document under issue: this would close the circle.
    const code = "import { recomputeDraftTotals } from './draftTotals';\nexport const totals = recomputeDraftTotals;\n";
    expect(await boundaryFindings('src/issue/draft/documentUnderIssue.ts', code)).toContain('import-x/no-cycle');
  });

  it.each([
    ['a listed link and the shared layer', 'src/issue/form/probe.ts', "export { fetchServerTime } from '../../session/serverTime';\nexport { dteTypeApplies } from '../../dte/dteTypes';"],
    ['the service paths into the sandbox', 'sandbox/probe.ts', "export { ServicePaths } from '../src/models/servicePaths';"],
    ['a test reaching the sandbox', 'src/session/probe.test.ts', "export { startTestSandbox } from '../../sandbox/testing';"],
  ])('lets %s through', async (_case, filePath, code) => {
    expect(await boundaryFindings(filePath, code)).toEqual([]);
  });
});
