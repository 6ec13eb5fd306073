/*
 * Scans the app's own source text to enforce how pages are opened and wrapped, which spans many
 * files. Sources are read as plain strings, so no page has to be imported or rendered.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pageTable } from './page_table';

const SRC = join(__dirname, '..');

/** Every source file of the app, tests left out. */
function sources(): { path: string; text: string }[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => ({ path: relative(SRC, join(SRC, f)), text: readFileSync(join(SRC, f), 'utf8') }));
}

/**
 * Without this, the `openPage(name, args)` in the doc comment of page_table.ts would count as a
 * call with the argument `name`.
 */
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

/**
 * Captures the first argument with its quotes: `openPage('ProtocolPage', args)` gives
 * `'ProtocolPage'`, a variable gives its bare name.
 */
const OPEN_CALL = /\bopenPage(?:<[^>]*>)?\(\s*([^,)\s]*)/g;

describe('pages opened by name', () => {
  const calls = sources().flatMap(({ path, text }) =>
    [...withoutComments(text).matchAll(OPEN_CALL)].map((m) => ({ path, arg: m[1] ?? '' })),
  );

  it('finds the callers', () => {
    // With no calls matched, the next test would pass on an empty list.
    expect(calls.length).toBeGreaterThan(10);
  });

  it('every call names a page of the table with a literal', () => {
    const outside = calls.filter(({ path }) => path !== join('core', 'page_directory.ts'));
    const wrong = outside.filter(({ arg }) => {
      const name = /^'(\w+)'$/.exec(arg)?.[1];
      return name === undefined || !(name in pageTable);
    });
    expect(wrong).toEqual([]);
  });

  it('only the directory wraps pages lazily, so each page is wrapped once', () => {
    const wrapping = sources()
      .filter(({ text }) => /\blazyPage\b/.test(text))
      .map(({ path }) => path)
      .sort();
    expect(wrapping).toEqual([join('core', 'lazy_page.tsx'), join('core', 'page_directory.ts')]);
  });
});
