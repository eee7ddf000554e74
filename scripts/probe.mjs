// npm run probe: loads the probe (TypeScript under probe/, importing the app's own
// modules from src/) through Vite's module runner, which transforms it as the app's
// build does, with the same `@/` alias, and runs it. Nothing is written to disk.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const { module } = await runnerImport(`${root}probe/main.ts`, {
  configFile: false,
  root,
  logLevel: 'error',
  resolve: { alias: { '@': `${root}src` } },
});
process.exitCode = await module.run();
