#!/usr/bin/env node
// Installs the local service's own packages (service/) when they are missing or behind its lockfile.
// Quiet when there is nothing to do, so `npm start` and `npm test` can run it every time.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serviceDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'service');

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Why node_modules does not match the lockfile, or undefined when it does. */
function staleReason() {
  const wanted = readJson(path.join(serviceDir, 'package-lock.json'))?.packages;
  if (!wanted) {
    console.error('service/package-lock.json is missing or unreadable');
    process.exit(1);
  }
  // npm writes this record of what it installed at the end of every install.
  const installed = readJson(path.join(serviceDir, 'node_modules', '.package-lock.json'))?.packages;
  if (!installed) return 'not installed';

  for (const [key, entry] of Object.entries(wanted)) {
    if (key === '') continue;
    const have = installed[key];
    // Optional packages for other platforms (esbuild's, fsevents) are never installed.
    if (!have) {
      if (entry.optional) continue;
      return `${key} missing`;
    }
    if (have.version !== entry.version || have.integrity !== entry.integrity) return `${key} differs`;
  }
  for (const key of Object.keys(installed)) {
    if (!(key in wanted)) return `${key} not in the lockfile`;
  }

  // The SQLite addon is built for one Node.js ABI; after a Node.js upgrade it no longer loads.
  const probe = spawnSync(process.execPath, ['-e', "new (require('better-sqlite3'))(':memory:').close()"], {
    cwd: serviceDir,
    stdio: 'ignore',
  });
  if (probe.status !== 0) return 'better-sqlite3 does not load';
  return undefined;
}

function npm(args) {
  // Under `npm run` use the same npm; on its own, whichever is on PATH.
  const execPath = process.env.npm_execpath;
  const [command, commandArgs] =
    execPath && execPath.endsWith('.js') ? [process.execPath, [execPath, ...args]] : ['npm', args];
  return spawnSync(command, commandArgs, {
    cwd: serviceDir,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    shell: command === 'npm' && process.platform === 'win32',
    // The root's `npm run` exports its own folder here; the install belongs to service/.
    env: { ...process.env, npm_config_local_prefix: undefined },
  });
}

const reason = staleReason();
if (reason) {
  console.log(`Installing the local service's packages in service/ (${reason})…`);
  const result = npm(['ci', '--no-audit', '--no-fund', '--loglevel=error']);
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    if (result.error) console.error(result.error.message);
    console.error('npm ci in service/ failed');
    process.exit(1);
  }
}
