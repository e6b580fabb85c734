import type { Plugin } from 'esbuild';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

interface Replacement {
  replace: string;
  with: string;
}

/** The file replacements of the named build configurations of angular.json, by absolute path. */
export function replacements(names: string[]): Map<string, string> {
  const workspace = JSON.parse(readFileSync('angular.json', 'utf8'));
  const project = Object.values<{ architect: { build: { configurations: object } } }>(
    workspace.projects,
  )[0];
  const byName = project.architect.build.configurations as Record<
    string,
    { fileReplacements?: Replacement[] }
  >;
  const pairs = names.flatMap((name) => byName[name]?.fileReplacements ?? []);
  return new Map(pairs.map((pair) => [resolve(pair.replace), resolve(pair.with)]));
}

/** Applies the configuration's replacements, as the Angular build does. */
export function replacing(files: Map<string, string>): Plugin {
  return {
    name: 'file-replacements',
    setup(esbuild) {
      esbuild.onResolve({ filter: /^\./ }, ({ path, resolveDir }) => {
        const file = resolve(resolveDir, path.endsWith('.ts') ? path : `${path}.ts`);
        const replacement = files.get(file);
        return replacement ? { path: replacement } : undefined;
      });
    },
  };
}
