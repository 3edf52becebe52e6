// Fails the build when an emitted script would not run on the oldest phones the shells declare.
import { chunkProblems, installedPdfJsLegacy } from './chunkCheck';
import { engineQuery } from './minimumVersions';

const folder = process.argv[2] ?? 'dist';
const problems = chunkProblems(folder, engineQuery, installedPdfJsLegacy());
if (problems.length > 0) {
  console.error(`Scripts that need more than ${engineQuery}:\n${problems.map((p) => `- ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(`Every script runs on ${engineQuery}.`);
