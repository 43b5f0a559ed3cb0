import { execFileSync } from 'node:child_process';

import type { Plugin } from 'vite';

const ASSET = 'res/assets/git.properties';
const RESOLVED = `\0${ASSET}`;

/** The module's git version, as the text of "res/assets/git.properties" ("git.commit.id=<hash>"), written at build time. */
export function gitPropertiesPlugin(): Plugin {
  return {
    name: 'git-properties',
    resolveId: (id) => (id === ASSET ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      let hash = 'unknown';
      try {
        hash = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim() || hash;
      } catch {
        // Outside a work tree the version stays unknown.
      }
      return `export default ${JSON.stringify(`git.commit.id=${hash}\n`)};`;
    },
  };
}
