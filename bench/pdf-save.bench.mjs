// Saving a 10 MB PDF reply on the phone: from the last byte received to the file
// written. The phone's file API takes binary data as base64 text, so the bytes
// are converted in pieces and appended piece by piece (NativeDocumentFiles), here
// against a stand-in of @capacitor/filesystem that writes to a temporary
// directory. Prints the conversion time alone, the whole save, and the memory
// held at the worst moment, against a one-string conversion for comparison.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { appendFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { createServer as createVite } from 'vite';

if (typeof globalThis.gc !== 'function') {
  const run = spawnSync(process.execPath, ['--expose-gc', fileURLToPath(import.meta.url)], { stdio: 'inherit' });
  process.exit(run.status ?? 1);
}

const SIZE = 10 * 1024 * 1024;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const held = () => {
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
};

const vite = await createVite({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'error' });
const { base64Pieces } = await vite.ssrLoadModule('/src/platform/files/base64.ts');
const { NativeDocumentFiles } = await vite.ssrLoadModule('/src/platform/files/native.ts');

const pdf = new Uint8Array(SIZE);
for (let i = 0, seed = 11; i < SIZE; i++) {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  pdf[i] = seed >>> 16;
}
pdf.set(new TextEncoder().encode('%PDF-1.7\n'));

const dir = mkdtempSync(join(tmpdir(), 'lumora-pdf-'));
let peak = 0;
let live = false;
/** Memory at each call of the file API; with `live`, after a full collection (what is really kept). */
const sample = () => {
  if (!live) return;
  globalThis.gc();
  peak = Math.max(peak, held());
};
const disk = {
  async writeFile({ path, data }) {
    sample();
    await writeFile(join(dir, path), Buffer.from(data, 'base64'));
    return { uri: `file://${join(dir, path)}` };
  },
  async appendFile({ path, data }) {
    sample();
    await appendFile(join(dir, path), Buffer.from(data, 'base64'));
  },
  async rename({ from, to }) {
    await rename(join(dir, from), join(dir, to));
  },
  async deleteFile({ path }) {
    await rm(join(dir, path));
  },
  async getUri({ path }) {
    return { uri: `file://${join(dir, path)}` };
  },
};
const files = new NativeDocumentFiles(disk, { open: async () => undefined }, 'android');

function oneString(bytes) {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

const convert = [];
const save = [];
const naive = [];
const extra = [];
const allocated = [];
for (let r = 0; r < ROUNDS; r++) {
  globalThis.gc();
  let t = performance.now();
  let length = 0;
  for (const piece of base64Pieces(pdf)) length += piece.length;
  convert.push(performance.now() - t);
  if (length !== Math.ceil(SIZE / 3) * 4) throw new Error('wrong base64 length');

  globalThis.gc();
  let base = held();
  t = performance.now();
  const saved = await files.save('slip_56100232568_3.pdf', pdf, 'application/pdf');
  save.push(performance.now() - t);
  allocated.push(held() - base);
  if (!saved || statSync(join(dir, 'slip_56100232568_3.pdf')).size !== SIZE) throw new Error('file not written');

  globalThis.gc();
  base = held();
  peak = base;
  live = true;
  await files.save('slip_56100232568_3.pdf', pdf, 'application/pdf');
  live = false;
  extra.push(peak - base);

  globalThis.gc();
  t = performance.now();
  oneString(pdf);
  naive.push(performance.now() - t);
}
rmSync(dir, { recursive: true, force: true });
await vite.close();

console.log(`10 MB PDF, ${ROUNDS} rounds, medians (Node ${process.version})`);
console.log(`  base64 conversion in pieces      ${median(convert).toFixed(1)} ms   (goal: under 300 ms)`);
console.log(`  whole save (convert, write, rename) ${median(save).toFixed(1)} ms`);
console.log(`  memory kept beyond the reply, at its worst  ${mb(Math.max(...extra))} = ${(Math.max(...extra) / SIZE).toFixed(2)} × the file (goal: under 4 ×)`);
console.log(`  heap + buffers grown by one save, garbage included  ${mb(median(allocated))} = ${(median(allocated) / SIZE).toFixed(2)} × the file`);
console.log(`  for comparison, one string by +=  ${median(naive).toFixed(1)} ms`);
