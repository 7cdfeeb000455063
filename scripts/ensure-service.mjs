#!/usr/bin/env node
// Installs the local service's own packages (service/) when they are missing, behind its lockfile,
// or built for another Node.js (the SQLite addon loads only under the ABI it was built for).
// Quiet when there is nothing to do, so `npm start` and `npm test` can run it every time.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serviceDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'service');
const stamp = path.join(serviceDir, 'node_modules', '.installed-for');

const wanted = createHash('sha256')
  .update(readFileSync(path.join(serviceDir, 'package-lock.json')))
  .update(process.versions.modules)
  .digest('hex');
if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) process.exit(0);

console.log("Installing the local service's packages in service/…");
// Under `npm run`, npm's own prefix setting would point the install at the app instead.
const env = { ...process.env };
delete env.npm_config_local_prefix;
const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
  cwd: serviceDir,
  env,
  stdio: 'inherit',
  shell: process.platform === 'win32',
});
if (result.status !== 0) {
  console.error('npm ci in service/ failed');
  process.exit(result.status ?? 1);
}
writeFileSync(stamp, wanted);
