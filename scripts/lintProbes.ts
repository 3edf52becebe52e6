import { ESLint } from 'eslint';

// Probe files exist only in memory, so typed linting reads them in a default program of their own.
const probePaths = ['src/*/probe.ts', 'src/*/*/probe.ts', 'src/*/*/Probe.tsx', 'src/*/probe.test.ts', 'sandbox/probe.ts', 'e2e/probe.e2e.ts'];

/** eslint.config.js as `npm run lint` runs it, able to lint a probe at a path that has no file. */
export function probeLinter(): ESLint {
  return new ESLint({
    cwd: process.cwd(),
    overrideConfig: {
      files: ['**/*.{ts,tsx}'],
      languageOptions: {
        // Each probe path counts once, however many probes are linted at it.
        parserOptions: { projectService: { allowDefaultProject: probePaths, maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 50 } },
      },
    },
  });
}

/** The rules a probe breaks, by id. */
export async function probeFindings(linter: ESLint, filePath: string, code: string): Promise<{ ruleId: string | null; message: string }[]> {
  const [result] = await linter.lintText(code, { filePath });
  return result!.messages.map(({ ruleId, message }) => ({ ruleId, message }));
}
