import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { RepoFiles } from './shellChecks';

/** The checkout on disk, and git's view of it. */
export function diskRepo(root = process.cwd()): RepoFiles {
  const walk = (folder: string): string[] =>
    readdirSync(folder).flatMap((name) => {
      if (name === '.git') return [];
      const path = join(folder, name);
      return statSync(path).isDirectory() ? walk(path) : [relative(root, path)];
    });
  return {
    read(path) {
      try {
        return readFileSync(join(root, path), 'utf8');
      } catch {
        return undefined;
      }
    },
    list(folder) {
      return existsSync(join(root, folder)) ? walk(join(root, folder)) : [];
    },
    committable(folder) {
      const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', folder], { cwd: root, encoding: 'utf8' });
      return listed.split('\0').filter((path) => path !== '' && existsSync(join(root, path)));
    },
    ignored(path) {
      const answer = spawnSync('git', ['check-ignore', '-q', path], { cwd: root });
      if (answer.status !== 0 && answer.status !== 1) throw new Error(`git check-ignore failed for ${path}`);
      return answer.status === 0;
    },
  };
}
