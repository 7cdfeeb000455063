#!/usr/bin/env node
// Benchmark: gzip size of the JavaScript the first screen needs (the scripts index.html loads),
// beside the size of every chunk of the web export. Builds the export first unless --no-build.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'test-results/bench-web');

if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1' },
  });
}

const html = readFileSync(path.join(out, 'index.html'), 'utf8');
const firstScreen = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? jsFiles(full) : name.endsWith('.js') ? [full] : [];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
let firstRaw = 0;
let firstGzip = 0;
const rows = jsFiles(out).map((file) => {
  const bytes = readFileSync(file);
  const gzip = gzipSync(bytes, { level: 9 }).length;
  const relative = `/${path.relative(out, file)}`;
  const initial = firstScreen.includes(relative);
  if (initial) {
    firstRaw += bytes.length;
    firstGzip += gzip;
  }
  return { file: relative, raw: bytes.length, gzip, initial };
});

for (const row of rows.sort((a, b) => b.gzip - a.gzip)) {
  console.log(
    `${row.initial ? '*' : ' '} ${kb(row.gzip).padStart(10)} gzip  ${kb(row.raw).padStart(10)} raw  ${row.file}`,
  );
}
console.log(`\nfirst screen JavaScript: ${kb(firstGzip)} gzip (${kb(firstRaw)} raw) in ${firstScreen.length} file(s)`);
