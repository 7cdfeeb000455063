// Every benchmark one after the other, each in a process of its own, then their figures side by
// side: the closing paragraph each one prints. Not part of `npm test`.
//
//   npm run bench [-- --minutes 3 --rate 1]     (the options go to the home-cars session)
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const BENCH = __dirname;

const forwarded = (names: string[]) =>
  names.flatMap((name) => {
    const index = process.argv.indexOf(`--${name}`);
    return index === -1 ? [] : [`--${name}`, process.argv[index + 1]];
  });

const BENCHMARKS: { name: string; file: string; command: string[] }[] = [
  { name: 'first-screen JavaScript', file: 'web-bundle.mjs', command: [process.execPath] },
  { name: 'Lighthouse, login page', file: 'lighthouse.ts', command: ['npx', 'tsx'] },
  { name: 'home cars over a long session', file: 'home-cars.ts', command: ['npx', 'tsx'] },
  { name: 'realtime main-thread cost', file: 'realtime-cost.ts', command: ['npx', 'tsx'] },
];

function run(command: string[], file: string, args: string[]): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    const [program, ...programArgs] = command;
    const child = spawn(program, [...programArgs, path.join(BENCH, file), ...args], {
      cwd: path.dirname(BENCH),
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    });
    child.on('error', reject);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** The last paragraph of a benchmark's output: where each one puts its figures. */
function closingParagraph(output: string): string {
  const paragraphs = output.trim().split(/\n\s*\n/);
  return paragraphs[paragraphs.length - 1] ?? '';
}

async function main(): Promise<void> {
  const results: { name: string; text: string }[] = [];
  for (const { name, file, command } of BENCHMARKS) {
    if (!existsSync(path.join(BENCH, file))) {
      results.push({ name, text: `skipped: bench/${file} is not here` });
      continue;
    }
    console.log(`\n== ${name} (bench/${file})`);
    const args = file === 'home-cars.ts' ? forwarded(['minutes', 'rate', 'cpu']) : [];
    const { code, output } = await run(command, file, args);
    results.push({ name, text: code === 0 ? closingParagraph(output) : `failed with exit code ${code}` });
    if (code !== 0) process.exitCode = 1;
  }
  console.log(`\n\n==================== figures ====================`);
  for (const { name, text } of results) console.log(`\n## ${name}\n${text}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
