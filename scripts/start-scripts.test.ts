/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { COMPILE_HINT, readyStartScripts } from './start-scripts';

const JS = '_expo/static/js/web';
/**
 * Takes the shape the chunk patterns look for: a leading slash as in a script's src, then the
 * name, a dash, hex digits and .js at the end.
 */
const chunk = (name: string) => `/${JS}/${name}-0123456789abcdef0123456789abcdef.js`;
const RUNTIME = chunk('__expo-metro-runtime');
const ENTRY = chunk('index');
const REACT = chunk('react-layers');
const FIRST_PAGE = chunk('first-page-layers');
const REACT_DOM = chunk('__shared-8039840c9bfa05a6');
const APP_ROOT = chunk('app-root');
const SHARED = chunk('__shared-905d427e2f43d672');
const MAP_SCREENS = chunk('map-screens');

/**
 * lazyImportsOf finds chunk lists by searching the text for a quoted "paths" key followed by an
 * object with no braces inside, so the stringified record has to stay flat. The unquoted d.paths
 * does not match.
 */
const lazyModule = (paths: Record<string, string[]>) =>
  `__d(function(g,r,i,a,m,e,d){const t=()=>r(d[1])(d[0],d.paths)},1,{"0":2,"1":3,"paths":${JSON.stringify(paths)}});\n`;

/**
 * A web export as Expo writes it: a script names each of its lazy imports with the chunks it
 * needs. The entry imports the first page's chunks, and the first page the app's root.
 */
function writeExport({
  entryPaths = { '2': [REACT, REACT_DOM], '3': [FIRST_PAGE, REACT_DOM] },
  firstPagePaths = { '5': [APP_ROOT, SHARED], '7': [MAP_SCREENS, SHARED] },
}: { entryPaths?: Record<string, string[]>; firstPagePaths?: Record<string, string[]> } = {}): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'start-scripts-'));
  mkdirSync(path.join(dir, JS), { recursive: true });
  const write = (url: string, text: string) => writeFileSync(path.join(dir, url), text);
  write(
    'index.html',
    `<html><head><title>RAVO</title></head><body><div id="root"></div><script src="${RUNTIME}" defer></script><script src="${ENTRY}" defer></script></body></html>`,
  );
  write(RUNTIME, 'var __d;\n');
  write(ENTRY, lazyModule(entryPaths));
  // An indexed map, whose sections each carry their own line offset. The app root gets the plain
  // kind with a mappings string, so both branches of shiftMap run.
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
  write(FIRST_PAGE, lazyModule(firstPagePaths));
  // None of these names a lazy import, so the entry and the first page stay the only sources of
  // chunk lists.
  for (const url of [REACT, REACT_DOM, APP_ROOT, SHARED, MAP_SCREENS]) write(url, `__d(function(){},9,[]);\n`);
  write(`${APP_ROOT}.map`, JSON.stringify({ version: 3, sources: ['app-root.ts'], mappings: 'AAAA;AACA' }));
  return dir;
}

describe('readyStartScripts', () => {
  let dir: string;
  const read = (url: string) => readFileSync(path.join(dir, url), 'utf8');
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("has index.html preload the first page's chunks, and marks every start-up script but no later chunk", () => {
    dir = writeExport();
    const { preloaded, marked } = readyStartScripts(dir);

    // The two matching imports flatten to REACT, REACT_DOM, FIRST_PAGE, REACT_DOM, and the Set
    // keeps the first of each, which leaves three in this order.
    expect(preloaded).toEqual([REACT, REACT_DOM, FIRST_PAGE]);
    const head = read('index.html').split('</head>')[0];
    for (const url of preloaded) expect(head).toContain(`<link rel="preload" href="${url}" as="script">`);
    const startUp = [RUNTIME, ENTRY, REACT, REACT_DOM, FIRST_PAGE, APP_ROOT, SHARED];
    // Marked files come back relative to the export, without the leading slash of the URLs. SHARED
    // belongs here although the map screens need it too, because the app root's import lists it.
    expect(marked.sort()).toEqual(startUp.map((url) => url.slice(1)).sort());
    for (const url of startUp) expect(read(url).startsWith(COMPILE_HINT)).toBe(true);
    expect(read(MAP_SCREENS)).toBe('__d(function(){},9,[]);\n');
  });

  it('moves the source maps down by the hint line, both kinds Metro writes', () => {
    dir = writeExport();
    readyStartScripts(dir);

    const sectioned = JSON.parse(read(`${ENTRY}.map`)) as { sections: { offset: { line: number } }[] };
    // Offsets 0 and 4 each grow by one. In a plain map every semicolon ends a generated line, so
    // one in front adds the empty line for the hint.
    expect(sectioned.sections.map((section) => section.offset.line)).toEqual([1, 5]);
    expect(JSON.parse(read(`${APP_ROOT}.map`))).toMatchObject({ mappings: ';AAAA;AACA' });
  });

  it('changes nothing the second time', () => {
    dir = writeExport();
    readyStartScripts(dir);
    // The maps are compared too: shifting one again under a script that already has its hint would
    // put every position a line off.
    const files = ['index.html', ENTRY, `${ENTRY}.map`, APP_ROOT, `${APP_ROOT}.map`];
    const once = files.map(read);

    expect(readyStartScripts(dir)).toEqual({ preloaded: [], marked: [] });
    expect(files.map(read)).toEqual(once);
  });

  // The first two cases fail in chunksNamed, whose message quotes the pattern that found nothing.
  // In the third the name does match the app root pattern, so the path gets as far as fileOf,
  // which throws once it resolves outside the folder.
  it.each([
    ['the entry imports no first-page chunk', { entryPaths: { '7': [MAP_SCREENS] } }, /first-page-layers/],
    ['no chunk is the app root', { firstPagePaths: { '7': [MAP_SCREENS] } }, /app-root/],
    [
      'a chunk path leaves the export',
      { firstPagePaths: { '5': ['/../../etc/app-root-0123456789abcdef0123456789abcdef.js'] } },
      /leaves/,
    ],
  ])('fails the build when %s', (_, layout, message) => {
    dir = writeExport(layout);
    expect(() => readyStartScripts(dir)).toThrow(message);
  });
});
