#!/usr/bin/env node
// Benchmark: gzip size of the JavaScript each start needs in the web export, read from the export
// itself (no browser, no network, no CPU throttling: sizes only):
//   first paint   the scripts index.html loads and preloads (the logo);
//   login         plus the app's chunk and the chunks it needs (splash, welcome, login, texts);
//   home          plus the home page's chunks, which a signed-in rider gets after the splash;
//   home + ads    plus the banner carousel, which the home page loads after it is drawn.
// Beside them, every chunk of the export. Builds the export first unless --no-build; with
// --modules, also with source maps, and prints the packages each stage adds; with --why PACKAGE,
// the shortest chain of imports from the entry to that package ("lazy" marks a lazy import).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'test-results/bench-web');
const whyIndex = process.argv.indexOf('--why');
const why = whyIndex > 0 ? process.argv[whyIndex + 1] : undefined;
const withModules = process.argv.includes('--modules') || why !== undefined;

if (!process.argv.includes('--no-build')) {
  execFileSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear', ...(withModules ? ['--source-maps'] : [])],
    { cwd: root, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1' } },
  );
  // As `npm run build:web` does: index.html then preloads the first page's chunks.
  execFileSync('npx', ['tsx', 'scripts/start-scripts.ts', out], { cwd: root, stdio: 'ignore' });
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
const entryScripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+\.js)" as="script">/g)].map((match) => match[1]);
const firstPaint = [...entryScripts, ...preloaded];
const stages = [];
for (const [name, added] of [
  ['first paint', firstPaint],
  // The app's chunk waits for the rider's language file: Arabic unless the rider chose English.
  ['login', [...filesOfLazy('app-root'), ...filesOfLazy('ar')]],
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

const packageOf = (source) => /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1];

// The modules of a chunk, from its source map's sections (one per module): source file, raw
// bytes, and from the module's definition its id and the ids it imports (lazy ones apart).
function modulesOf(file) {
  const mapFile = path.join(out, `${file}.map`);
  if (!existsSync(mapFile)) return [];
  const lines = chunks.get(file).bytes.toString('utf8').split('\n');
  const { sections = [] } = JSON.parse(readFileSync(mapFile, 'utf8'));
  return sections.map((section, index) => {
    const end = sections[index + 1]?.offset.line ?? lines.length;
    const code = lines.slice(section.offset.line, end);
    // The last module of a chunk is followed by the chunk's own lines (completion, source map).
    const definition = code
      .map((line) => /\},(\d+),(\[[^\]]*\]|\{.*\})\);?\s*$/.exec(line))
      .findLast((match) => match !== null);
    const dependencies = definition ? JSON.parse(definition[2]) : [];
    const { paths = {}, ...direct } = Array.isArray(dependencies) ? { ...dependencies } : dependencies;
    return {
      source: section.map.sources[0] ?? '?',
      raw: code.join('\n').length + 1,
      id: definition ? Number(definition[1]) : undefined,
      imports: Object.values(direct)
        .map(Number)
        .filter((id) => !(id in paths)),
      lazyImports: Object.keys(paths).map(Number),
    };
  });
}

function packagesOf(file) {
  const sizes = new Map();
  for (const { source, raw } of modulesOf(file)) {
    const name = packageOf(source) ?? `app ${path.dirname(source)}`;
    sizes.set(name, (sizes.get(name) ?? 0) + raw);
  }
  return sizes;
}

function printChainTo(target) {
  const modules = new Map([...chunks.keys()].flatMap((file) => modulesOf(file)).map((module) => [module.id, module]));
  // The entry is the last module the entry script runs.
  const entry = Number(
    [
      ...chunks
        .get(entryScripts.at(-1))
        .bytes.toString('utf8')
        .matchAll(/__r\((\d+)\)/g),
    ].at(-1)?.[1],
  );
  const cameFrom = new Map([[entry, undefined]]);
  const queue = [entry];
  while (queue.length > 0) {
    const id = queue.shift();
    const module = modules.get(id);
    if (!module) continue;
    if (packageOf(module.source) === target) {
      const chain = [];
      for (let step = id; step !== undefined; step = cameFrom.get(step)?.from) {
        chain.unshift(`${cameFrom.get(step)?.lazy ? 'lazy ' : ''}${modules.get(step).source}`);
      }
      console.log(`\nwhy ${target}:\n  ${chain.join('\n  ')}`);
      return;
    }
    for (const [next, lazy] of [
      ...module.imports.map((n) => [n, false]),
      ...module.lazyImports.map((n) => [n, true]),
    ]) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, { from: id, lazy });
        queue.push(next);
      }
    }
  }
  console.log(`\nwhy ${target}: not imported`);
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

if (why) printChainTo(why);
