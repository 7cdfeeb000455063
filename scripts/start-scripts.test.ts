/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { COMPILE_HINT, hintStartScripts } from './compile-hints';

const JS = '_expo/static/js/web';
const chunk = (name: string) => `/${JS}/${name}-0123456789abcdef0123456789abcdef.js`;
const RUNTIME = chunk('__expo-metro-runtime');
const ENTRY = chunk('index');
const APP_ROOT = chunk('app-root');
const SHARED = chunk('__shared-905d427e2f43d672');
const MAP_SCREENS = chunk('map-screens');

/** A web export as Expo writes it: the entry names each lazy chunk with the chunks it needs. */
function writeExport(entryPaths: Record<string, string[]>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'compile-hints-'));
  mkdirSync(path.join(dir, JS), { recursive: true });
  const write = (url: string, text: string) => writeFileSync(path.join(dir, url), text);
  write(
    'index.html',
    `<html><body><div id="root"></div><script src="${RUNTIME}" defer></script><script src="${ENTRY}" defer></script></body></html>`,
  );
  write(RUNTIME, 'var __d;\n');
  write(
    ENTRY,
    `__d(function(g,r,i,a,m,e,d){const t=()=>r(d[1])(d[0],d.paths)},1,{"0":2,"1":3,"paths":${JSON.stringify(entryPaths)}});\n`,
  );
  write(
    `${ENTRY}.map`,
    JSON.stringify({
      version: 3,
      sections: [
        { offset: { line: 0, column: 0 }, map: {} },
        { offset: { line: 4, column: 0 }, map: {} },
      ],
    }),
  );
  for (const url of [APP_ROOT, SHARED, MAP_SCREENS]) write(url, `__d(function(){},9,[]);\n`);
  write(`${APP_ROOT}.map`, JSON.stringify({ version: 3, sources: ['app-root.ts'], mappings: 'AAAA;AACA' }));
  return dir;
}

describe('hintStartScripts', () => {
  let dir: string;
  const read = (url: string) => readFileSync(path.join(dir, url), 'utf8');
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks the scripts of the first pages and leaves the later chunks lazy', () => {
    dir = writeExport({ '2': [APP_ROOT, SHARED], '7': [MAP_SCREENS, SHARED] });
    const marked = hintStartScripts(dir);

    expect(marked.sort()).toEqual([RUNTIME, ENTRY, APP_ROOT, SHARED].map((url) => url.slice(1)).sort());
    for (const url of [RUNTIME, ENTRY, APP_ROOT, SHARED]) expect(read(url).startsWith(COMPILE_HINT)).toBe(true);
    expect(read(MAP_SCREENS)).toBe('__d(function(){},9,[]);\n');
  });

  it('moves the source maps down by the hint line, both kinds Metro writes', () => {
    dir = writeExport({ '2': [APP_ROOT, SHARED] });
    hintStartScripts(dir);

    const sectioned = JSON.parse(read(`${ENTRY}.map`)) as { sections: { offset: { line: number } }[] };
    expect(sectioned.sections.map((section) => section.offset.line)).toEqual([1, 5]);
    expect(JSON.parse(read(`${APP_ROOT}.map`))).toMatchObject({ mappings: ';AAAA;AACA' });
  });

  it('changes nothing the second time', () => {
    dir = writeExport({ '2': [APP_ROOT, SHARED] });
    hintStartScripts(dir);
    const once = [ENTRY, `${ENTRY}.map`, APP_ROOT, `${APP_ROOT}.map`].map(read);

    expect(hintStartScripts(dir)).toEqual([]);
    expect([ENTRY, `${ENTRY}.map`, APP_ROOT, `${APP_ROOT}.map`].map(read)).toEqual(once);
  });

  it.each([
    ['no chunk is the app root', { '7': [MAP_SCREENS] }, /names the app-root chunk/],
    ['a chunk path leaves the export', { '2': ['/../../etc/app-root-0123456789abcdef0123456789abcdef.js'] }, /leaves/],
  ])('fails the build when %s', (_, entryPaths, message) => {
    dir = writeExport(entryPaths);
    expect(() => hintStartScripts(dir)).toThrow(message);
  });
});
