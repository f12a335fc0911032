import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { expoExport } from './expoExport';
import { WEB_TREE_SHAKING } from './webBuild';

// What the page's own scripts are made of: for each package and each app module, what leaving it
// out would save of the gzip download, and its raw size. Usage: tsx scripts/firstDownloadComposition.ts [build dir]
// (a web export with source maps; without one, the devnet profile is exported with maps first).

const root = path.resolve(__dirname, '..');
const gzip = (text: string) => gzipSync(Buffer.from(text), { level: 9 }).length;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// The source of each generated line: the one most of its mapped segments point at.
function sourceOfLines(mappings: string): number[] {
  const lines: number[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const counts = new Map<number, number>();
    for (const segment of line.split(',')) {
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length < 4) continue;
      source += fields[1];
      counts.set(source, (counts.get(source) ?? 0) + 1);
    }
    let best = -1;
    for (const [index, count] of counts) if (best < 0 || count > (counts.get(best) ?? 0)) best = index;
    lines.push(best);
  }
  return lines;
}

interface Module {
  source: string;
  text: string;
}

// Each `__d(` definition of a production bundle is one module; its later lines belong to it.
function modulesOf(code: string, sources: string[], lineSources: number[]): Module[] {
  const modules: { lines: number[]; text: string }[] = [];
  code.split('\n').forEach((text, line) => {
    const last = modules[modules.length - 1];
    if (!last || text.startsWith('__d(') || text.startsWith('__r(')) modules.push({ lines: [line], text });
    else {
      last.lines.push(line);
      last.text += `\n${text}`;
    }
  });
  return modules.map(({ lines, text }) => {
    if (!text.startsWith('__d(')) return { source: '(bundle runtime)', text };
    const counts = new Map<number, number>();
    for (const line of lines) counts.set(lineSources[line], (counts.get(lineSources[line]) ?? 0) + 1);
    const [index] = [...counts].filter(([source]) => source >= 0).sort((a, b) => b[1] - a[1])[0] ?? [-1];
    return { source: index >= 0 ? sources[index] : '(unmapped)', text };
  });
}

function groupOf(source: string): string {
  const inPackage = source.lastIndexOf('node_modules/');
  // The bundler names sources from the project's root.
  if (inPackage < 0) return source.replace(/^\//, '');
  const parts = source.slice(inPackage + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function firstScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((match) => path.join(dir, match[1]));
}

function report(dir: string): void {
  const modules = firstScripts(dir).flatMap((file) => {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
    return modulesOf(readFileSync(file, 'utf8'), map.sources, sourceOfLines(map.mappings));
  });
  const whole = gzip(modules.map((module) => module.text).join('\n'));
  const groups = new Map<string, Module[]>();
  for (const module of modules) {
    const group = groupOf(module.source);
    groups.set(group, [...(groups.get(group) ?? []), module]);
  }
  const rows = [...groups].map(([group, members]) => ({
    group,
    modules: members.length,
    raw: members.reduce((sum, module) => sum + module.text.length, 0),
    // Gzip shares strings across modules, so a part costs what leaving it out saves.
    saved:
      whole -
      gzip(
        modules
          .filter((module) => !members.includes(module))
          .map((module) => module.text)
          .join('\n'),
      ),
  }));
  rows.sort((a, b) => b.saved - a.saved);
  const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7);
  console.log(`first download: ${kib(whole)} KiB gzip, ${modules.length} modules\n`);
  console.log('   gzip     raw  modules');
  const small = rows.filter((row) => row.saved < 256);
  for (const row of rows) {
    if (!small.includes(row)) console.log(`${kib(row.saved)} ${kib(row.raw)} ${String(row.modules).padStart(8)}  ${row.group}`);
  }
  const rest = small.reduce((sum, row) => ({ raw: sum.raw + row.raw, modules: sum.modules + row.modules }), { raw: 0, modules: 0 });
  console.log(`${' '.repeat(7)} ${kib(rest.raw)} ${String(rest.modules).padStart(8)}  ${small.length} parts under 0.25 KiB each`);
}

async function main(): Promise<void> {
  const given = process.argv[2];
  if (given) return report(path.resolve(given));
  const outDir = mkdtempSync(path.join(tmpdir(), 'first-download-'));
  try {
    await expoExport(root, 'web', outDir, { APP_PROFILE: 'devnet', ...WEB_TREE_SHAKING }, ['--clear', '--source-maps']);
    report(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
