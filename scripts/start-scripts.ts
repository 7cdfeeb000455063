// Readies the first pages' scripts in a web export:
// - index.html preloads the chunks the entry imports at once (React, react-native-web's basics,
//   the launch page), so they download beside the entry instead of after it;
// - those scripts and the app root's chunks are marked so that Chromium compiles all their
//   functions on the thread that streams the download, instead of one at a time on the main thread
//   as each is first called: on a slow phone those lazy compiles were most of start-up's long tasks.
// Later chunks (map, menu, Sentry) stay lazy, since a rider may never open them.
//
//   npx tsx scripts/start-scripts.ts [folder]     (the export's folder, dist/ unless named)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The chunks the entry imports before the logo (see src/root/start-app.ts). */
const FIRST_PAGE_CHUNKS = /\/(react-layers|first-page-layers)-[0-9a-f]+\.js$/;
/** The chunk loaded straight after the launch logo (see src/root/load-app.ts). */
const APP_ROOT_CHUNK = /\/app-root-[0-9a-f]+\.js$/;

function fileOf(webDir: string, url: string): string {
  const file = path.resolve(webDir, `.${url}`);
  if (!file.startsWith(path.resolve(webDir) + path.sep)) throw new Error(`${url} leaves ${webDir}`);
  return file;
}

/** The lists of chunks `scripts` name for their lazy imports: each import's own chunk first, then what it shares. */
function lazyImportsOf(webDir: string, scripts: string[]): string[][] {
  return scripts.flatMap((url) =>
    [...readFileSync(fileOf(webDir, url), 'utf8').matchAll(/"paths":(\{[^{}]*\})/g)].flatMap(([, paths]) =>
      Object.values(JSON.parse(paths) as Record<string, string[]>),
    ),
  );
}

/** The chunks of the lazy imports whose own chunk is `name`; the build fails if there is none. */
function chunksNamed(webDir: string, scripts: string[], name: RegExp): string[] {
  const chunks = lazyImportsOf(webDir, scripts)
    .filter(([own]) => name.test(own))
    .flat();
  if (chunks.length === 0) throw new Error(`no script of ${webDir} names a chunk like ${name}: was it renamed?`);
  return [...new Set(chunks)];
}

/** The scripts of the first pages, in the order they are needed. */
function startScripts(webDir: string): { entries: string[]; firstPage: string[]; appRoot: string[] } {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const firstPage = chunksNamed(webDir, entries, FIRST_PAGE_CHUNKS);
  const appRoot = chunksNamed(webDir, [...entries, ...firstPage], APP_ROOT_CHUNK);
  return { entries, firstPage, appRoot };
}

/** The source map of a script one line further down, as the hint takes the first line. */
function shiftMap(mapFile: string): void {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
    sections?: { offset: { line: number } }[];
    mappings?: string;
  };
  if (map.sections) for (const section of map.sections) section.offset.line += 1;
  else map.mappings = `;${map.mappings ?? ''}`;
  writeFileSync(mapFile, JSON.stringify(map));
}

/** Puts the hint at the top of each script once; returns the files it marked. */
function hint(webDir: string, scripts: string[]): string[] {
  const marked: string[] = [];
  for (const url of new Set(scripts)) {
    const file = fileOf(webDir, url);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    if (existsSync(`${file}.map`)) shiftMap(`${file}.map`);
    marked.push(path.relative(webDir, file));
  }
  return marked;
}

/** Adds a preload link to index.html's head for each script it does not preload yet; returns those. */
function preload(webDir: string, scripts: string[]): string[] {
  const htmlFile = path.join(webDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const added = scripts.filter((url) => !html.includes(`<link rel="preload" href="${url}" as="script">`));
  if (!html.includes('</head>')) throw new Error(`${htmlFile} has no head to preload scripts in`);
  const links = added.map((url) => `<link rel="preload" href="${url}" as="script">`).join('');
  writeFileSync(htmlFile, html.replace('</head>', `${links}</head>`));
  return added;
}

/** Preloads the first page's chunks and marks every start-up script; a second run changes nothing. */
export function readyStartScripts(webDir: string): { preloaded: string[]; marked: string[] } {
  const { entries, firstPage, appRoot } = startScripts(webDir);
  return { preloaded: preload(webDir, firstPage), marked: hint(webDir, [...entries, ...firstPage, ...appRoot]) };
}

if (require.main === module) {
  const webDir = path.resolve(process.argv[2] ?? 'dist');
  const { preloaded, marked } = readyStartScripts(webDir);
  for (const url of preloaded) console.log(`preloaded by index.html: ${url}`);
  for (const file of marked) console.log(`compiled while streaming: ${file}`);
}
