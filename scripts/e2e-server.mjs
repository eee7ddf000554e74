// Builds the app against a stand-in service on E2E_PORT and serves both, for the end-to-end tests.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { createService } from '../service/server.mjs';

const port = Number(process.env.E2E_PORT ?? 8199);
const outDir = resolve(`.e2e-dist/${port}`);
const build = spawnSync('npx', ['vite', 'build', '--mode', 'local-use', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_SERVICE_HOST: `http://127.0.0.1:${port}/` },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const server = await createService({ distDir: outDir, quiet: false });
server.listen(port, '127.0.0.1', () => console.log(`e2e service on http://127.0.0.1:${port}/`));
