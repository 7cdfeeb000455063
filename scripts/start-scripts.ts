// Marks the scripts of the first pages in a web export so that Chromium compiles all their
// functions on the thread that streams the download, instead of one at a time on the main thread
// as each is first called: on a slow phone those lazy compiles were most of start-up's long tasks.
// Later chunks (map, menu, Sentry) stay lazy, since a rider may never open them.
//
//   npx tsx scripts/compile-hints.ts [folder]     (the export's folder, dist/ unless named)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The chunk the entry loads straight after the launch logo (see src/root/app-root.ts). */
const START_CHUNK = /\/app-root-[0-9a-f]+\.js$/;

/** The scripts index.html loads, then the chunks the entry names for the app's root. */
function startScripts(webDir: string): string[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  for (const entry of entries) {
    const code = readFileSync(fileOf(webDir, entry), 'utf8');
    for (const [, paths] of code.matchAll(/"paths":(\{[^{}]*\})/g)) {
      const chunks = Object.values(JSON.parse(paths) as Record<string, string[]>).find((list) =>
        list.some((chunk) => START_CHUNK.test(chunk)),
      );
      if (chunks) return [...entries, ...chunks];
    }
  }
  throw new Error(`no script in ${webDir}/index.html names the app-root chunk: was it renamed?`);
}

function fileOf(webDir: string, url: string): string {
  const file = path.resolve(webDir, `.${url}`);
  if (!file.startsWith(path.resolve(webDir) + path.sep)) throw new Error(`${url} leaves ${webDir}`);
  return file;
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

/** Puts the hint at the top of each start-up script once; returns the files it marked. */
export function hintStartScripts(webDir: string): string[] {
  const marked: string[] = [];
  for (const url of new Set(startScripts(webDir))) {
    const file = fileOf(webDir, url);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    if (existsSync(`${file}.map`)) shiftMap(`${file}.map`);
    marked.push(path.relative(webDir, file));
  }
  return marked;
}

if (require.main === module) {
  const webDir = path.resolve(process.argv[2] ?? 'dist');
  for (const file of hintStartScripts(webDir)) console.log(`compiled while streaming: ${file}`);
}
