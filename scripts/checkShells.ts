// Syncs the current web build into the Android and iOS shells and checks what can be checked on
// a machine without Android Studio or Xcode (scripts/shellChecks.ts), and that the bundle in each
// shell is the build just made. Building the native binaries needs those tools.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bundledAppVersion } from '../src/platform/device';
import { minimumVersions } from './minimumVersions';
import { diskRepo } from './repoFiles';
import { shellProblems } from './shellChecks';

execFileSync('npx', ['cap', 'sync'], { stdio: ['ignore', 'ignore', 'inherit'] });

const repo = diskRepo();
const problems = shellProblems(repo);

const appPackage = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
if (appPackage.version !== bundledAppVersion.version) problems.push(`package.json version ${appPackage.version} is not ${bundledAppVersion.version}`);

// The bundle in each shell is the one in dist, file for file.
for (const shell of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
  for (const file of repo.list('dist')) {
    const inShell = join(shell, file.slice('dist/'.length));
    let copy: Buffer | undefined;
    try {
      copy = readFileSync(inShell);
    } catch {
      copy = undefined;
    }
    if (!copy?.equals(readFileSync(file))) problems.push(`${inShell} is not the current build`);
  }
}

if (problems.length > 0) {
  console.error(`The phone shells are not in order:\n${problems.map((p) => `- ${p}`).join('\n')}`);
  process.exit(1);
}
const { ios, androidApiLevel, androidWebView } = minimumVersions;
console.log(`Phone shells synced and checked (version ${bundledAppVersion.version}; iOS ${ios}, Android API ${androidApiLevel} with web view ${androidWebView}).`);
