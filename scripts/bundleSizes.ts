/**
 * What the web bundle carries: the bytes of the minified export attributed to the source files
 * (and packages) they came from, read from the source map of `expo export --source-maps`.
 *
 *   npx tsx scripts/bundleSizes.ts [dist] [--files 40]
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

function numberArgument(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** `node_modules/@scope/name/...` → `@scope/name`; our own files keep their folder. */
function ownerOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return parts.slice(0, Math.min(parts.length - 1, 3)).join('/') || source;
  const name = parts[at + 1]?.startsWith('@') ? parts.slice(at + 1, at + 3) : [parts[at + 1]];
  return name.join('/');
}

function sizesOf(file: string): Map<string, number> {
  const code = readFileSync(file, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const lines = code.split('\n');
  const bytes = new Map<string, number>();
  let previous: { line: number; column: number; source: string } | null = null;
  const add = (source: string, count: number) =>
    bytes.set(source, (bytes.get(source) ?? 0) + count);
  const close = (line: number, column: number) => {
    if (!previous) return;
    if (previous.line === line) add(previous.source, column - previous.column);
    else add(previous.source, (lines[previous.line - 1]?.length ?? 0) - previous.column + 1);
  };
  map.eachMapping((m) => {
    close(m.generatedLine, m.generatedColumn);
    previous = { line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '(none)' };
  });
  if (previous) close(Number.MAX_SAFE_INTEGER, 0);
  return bytes;
}

function main() {
  const dist = process.argv[2] && !process.argv[2].startsWith('--') ? process.argv[2] : 'dist';
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const shown = numberArgument('files', 40);
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const bySource = sizesOf(join(dir, file));
    const byOwner = new Map<string, number>();
    for (const [source, count] of bySource) {
      const owner = ownerOf(source);
      byOwner.set(owner, (byOwner.get(owner) ?? 0) + count);
    }
    const total = [...bySource.values()].reduce((sum, count) => sum + count, 0);
    console.log(`${file}: ${(total / 1024).toFixed(1)} KiB mapped`);
    const top = (table: Map<string, number>) =>
      [...table]
        .sort((a, b) => b[1] - a[1])
        .slice(0, shown)
        .forEach(([name, count]) =>
          console.log(`  ${(count / 1024).toFixed(1).padStart(8)} KiB  ${name}`),
        );
    console.log(' by package or folder:');
    top(byOwner);
    console.log(' by file:');
    top(bySource);
  }
}

main();
