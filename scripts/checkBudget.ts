// Fails the build when the first-load JavaScript outgrows its budget.
import { firstLoadGzipBytes } from './firstLoad';

const budgetBytes = 150 * 1024;
const bytes = firstLoadGzipBytes(process.argv[2] ?? 'dist');
const kb = (bytes / 1024).toFixed(1);
if (bytes > budgetBytes) {
  console.error(`First-load JavaScript is ${kb} KB gzip, over the ${budgetBytes / 1024} KB budget.`);
  process.exit(1);
}
console.log(`First-load JavaScript: ${kb} KB gzip (budget ${budgetBytes / 1024} KB).`);
