#!/usr/bin/env node
// Benchmark: gzip size of the JavaScript each start needs in the web export, read from the export
// itself (no browser, no network, no CPU throttling: sizes only):
//   first paint   the scripts index.html loads (the logo);
//   login         plus the app's chunk and the chunks it needs (splash, welcome, login);
//   home          plus the home page's chunks, which a signed-in rider gets after the splash;
//   home + ads    plus the banner carousel, which the home page loads after it is drawn.
// Beside them, every chunk of the export. Builds the export first unless --no-build; with
// --modules, also with source maps, and prints the packages each stage adds.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'test-results/bench-web');
const withModules = process.argv.includes('--modules');

if (!process.argv.includes('--no-build')) {
  execFileSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear', ...(withModules ? ['--source-maps'] : [])],
    { cwd: root, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1' } },
  );
}

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? jsFiles(full) : name.endsWith('.js') ? [full] : [];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const chunks = new Map(
  jsFiles(out).map((file) => {
    const bytes = readFileSync(file);
    return [`/${path.relative(out, file)}`, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, bytes }];
  }),
);

// Each lazy import names the files it loads, in the importing chunk: `"paths":{"<id>":["/…js", …]}`.
// The first file is the imported module's own chunk, named after the module.
const lazyImports = [...chunks.values()].flatMap(({ bytes }) =>
  [...bytes.toString('utf8').matchAll(/"paths":(\{[^}]*\})/g)].flatMap((match) => Object.values(JSON.parse(match[1]))),
);
function filesOfLazy(moduleName) {
  const files = lazyImports.find((list) => path.basename(list[0]).startsWith(`${moduleName}-`));
  if (!files) throw new Error(`no lazy chunk named ${moduleName} in the export`);
  return files;
}

const html = readFileSync(path.join(out, 'index.html'), 'utf8');
const firstPaint = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
const stages = [];
for (const [name, added] of [
  ['first paint', firstPaint],
  ['login', filesOfLazy('app-root')],
  ['home', filesOfLazy('home-screens')],
  ['home + ads', filesOfLazy('banner-carousel')],
]) {
  const before = new Set(stages.at(-1)?.files ?? []);
  const files = [...before, ...added.filter((file) => !before.has(file))];
  stages.push({ name, files: [...new Set(files)], added: added.filter((file) => !before.has(file)) });
}

const stageOf = (file) => stages.find((stage) => stage.files.includes(file))?.name ?? '';
for (const [file, chunk] of [...chunks].sort((a, b) => b[1].gzip - a[1].gzip)) {
  console.log(
    `${kb(chunk.gzip).padStart(10)} gzip  ${kb(chunk.raw).padStart(10)} raw  ${stageOf(file).padEnd(11)} ${file}`,
  );
}

// Raw bytes of each package in a chunk, from its source map's sections (one per module).
function packagesOf(file) {
  const mapFile = path.join(out, `${file}.map`);
  if (!existsSync(mapFile)) return new Map();
  const lines = chunks.get(file).bytes.toString('utf8').split('\n');
  const { sections = [] } = JSON.parse(readFileSync(mapFile, 'utf8'));
  const sizes = new Map();
  sections.forEach((section, index) => {
    const source = section.map.sources[0] ?? '?';
    const name = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1] ?? `app ${path.dirname(source)}`;
    const end = sections[index + 1]?.offset.line ?? lines.length;
    let length = 0;
    for (let line = section.offset.line; line < end; line++) length += lines[line].length + 1;
    sizes.set(name, (sizes.get(name) ?? 0) + length);
  });
  return sizes;
}

console.log('');
for (const stage of stages) {
  const sum = (key) => stage.files.reduce((total, file) => total + (chunks.get(file)?.[key] ?? 0), 0);
  console.log(
    `${`${stage.name}:`.padEnd(12)} ${kb(sum('gzip')).padStart(9)} gzip (${kb(sum('raw'))} raw) in ${stage.files.length} file(s)`,
  );
  if (!withModules) continue;
  const sizes = new Map();
  for (const file of stage.added)
    for (const [name, raw] of packagesOf(file)) sizes.set(name, (sizes.get(name) ?? 0) + raw);
  for (const [name, raw] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    console.log(`      ${kb(raw).padStart(10)} raw  ${name}`);
  }
}
