// Size of the whole build: every JS chunk gzipped (level 9) and summed, the entry,
// and the largest chunks with what fills them (by package, or by file of ours).
// With BENCH_BEFORE=<git ref>, the same for Lumora as of that commit, beside it.
//
//   node bench/build-size.bench.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { buildLumora, kib, sourcesOf } from './apps.mjs';

const TOP = Number(process.env.BENCH_TOP ?? 10);

function measure(dist) {
  // every script of the build, the service worker's included
  const chunks = readdirSync(dist, { recursive: true })
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ name: f.replace(/^assets[\\/]/, ''), gzip: gzipSync(readFileSync(join(dist, f)), { level: 9 }).length }));
  const entryName = /src="\.\/assets\/([^"]+\.js)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1];
  return {
    total: chunks.reduce((sum, c) => sum + c.gzip, 0),
    count: chunks.length,
    entry: chunks.find((c) => c.name === entryName)?.gzip ?? 0,
    largest: chunks.sort((a, b) => b.gzip - a.gzip).slice(0, TOP),
  };
}

const builds = [{ label: 'Lumora', dist: buildLumora('size', process.cwd()) }];
if (process.env.BENCH_BEFORE) {
  const { dir, commit } = sourcesOf(process.env.BENCH_BEFORE);
  builds.push({ label: `before (${commit})`, dist: buildLumora('size-before', dir) });
}
console.log('\nWhole build, JS gzip -9 (KiB)');
console.log('build              | all JS | chunks | entry');
const measured = builds.map((b) => ({ ...b, ...measure(b.dist) }));
for (const b of measured) console.log(`${b.label.padEnd(19)}| ${kib(b.total).padStart(6)} | ${String(b.count).padStart(6)} | ${kib(b.entry).padStart(5)}`);
for (const b of measured) {
  console.log(`\n${b.label}: the ${TOP} largest chunks (KiB gzip)`);
  for (const c of b.largest) console.log(`  ${kib(c.gzip).padStart(6)}  ${c.name}`);
}
