/*
 * Guards the import structure of src/. The source files are read as text when the module loads,
 * and their relative imports become a graph from each file to the files it imports. The first test
 * folds that graph into arrows between folders and looks for pairs that point both ways; the
 * second walks it file by file and looks for circles.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Lint keeps each floor from importing the floors above it; this also catches what it cannot see:
// two folders importing each other, and circles of files through type-only or lazy imports.
const SRC = resolve(__dirname);

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  // Only paths starting with ./ or ../ match, so packages are skipped; the optional bracket lets
  // import('./x') match as well as from './x'.
  for (const m of text.matchAll(/(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
    const base = resolve(dirname(file), m[1] ?? '');
    const target = [`${base}.ts`, `${base}.tsx`, base].find((c) => existsSync(c) && statSync(c).isFile());
    if (target && /\.tsx?$/.test(target) && target.startsWith(SRC)) found.push(target);
  }
  return found;
}

/** The folder a file belongs to: the top folder, or the inner one of a feature folder. */
function folderOf(file: string): string {
  // library/controllers/lib_load.ts gives library/controllers, core/registry.ts gives core, and a
  // file directly in src gives a dot.
  const parts = relative(SRC, file).split('/');
  if (parts.length === 1) return '.';
  return parts[0] === 'vip' || parts[0] === 'library' ? `${parts[0]}/${parts[1]}` : (parts[0] ?? '.');
}

const graph = new Map(sources(SRC).map((f) => [f, importsOf(f)]));

describe('the floors of src/', () => {
  it('no folder imports a folder that imports it back', () => {
    const arrows = new Set<string>();
    for (const [file, deps] of graph) {
      for (const dep of deps) {
        if (folderOf(file) !== folderOf(dep)) arrows.add(`${folderOf(file)} -> ${folderOf(dep)}`);
      }
    }
    const both = [...arrows].filter((a) => {
      const [from, to] = a.split(' -> ');
      // Both directions are in the set; keeping the one whose first name sorts lower reports a
      // pair once.
      return (from ?? '') < (to ?? '') && arrows.has(`${to} -> ${from}`);
    });
    expect(both).toEqual([]);
  });

  it('no file reaches itself through its imports', () => {
    // 'open' files are on the current path, so meeting one again closes a circle; 'done' files
    // need no second walk.
    const state = new Map<string, 'open' | 'done'>();
    const circles: string[] = [];
    const visit = (file: string, path: string[]): void => {
      state.set(file, 'open');
      for (const dep of graph.get(file) ?? []) {
        if (state.get(dep) === 'open') {
          // A path a, b, c with an import of b is cut at b and reported as b -> c -> b.
          circles.push([...path.slice(path.indexOf(dep)), dep].map((f) => relative(SRC, f)).join(' -> '));
        } else if (!state.has(dep)) visit(dep, [...path, dep]);
      }
      state.set(file, 'done');
    };
    for (const file of graph.keys()) if (!state.has(file)) visit(file, [file]);
    expect(circles).toEqual([]);
  });
});
