/*
 * Tests the policy at two levels: one real production build, whose index.html is parsed back into
 * directives, and direct calls of policyDirectives for the choice between http and https. The
 * build runs Vite through npx in a child process and writes to a temporary folder, so the
 * project's normal output is left alone.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { policyDirectives } from './content-security-policy.mjs';

const HTTPS_ADDRESSES = ['https://services.example.ac.th/', 'https://images.example.ac.th/', 'https://www.example.ac.th/'];

/** The built page's policy, as directive name → sources. */
function builtPolicy(mode: string, env: Record<string, string>): Record<string, string[]> {
  // A new folder for each call, so builds cannot overwrite one another.
  const outDir = mkdtempSync(join(tmpdir(), 'lumora-csp-'));
  try {
    // `env` is spread last and wins over variables already set in the shell, while the inherited
    // ones, such as PATH, remain for npx.
    const run = spawnSync('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
      encoding: 'utf8',
      env: { ...process.env, ...env },
    });
    // The second argument is the failure message: a broken build reports its own stderr.
    expect(run.status, run.stderr).toBe(0);
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // The match ends at the next double quote, which works because the policy's sources are quoted
    // with single ones.
    const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(content).toBeDefined();
    return Object.fromEntries(
      content!.split(';').map((directive) => {
        // `img-src 'self' data:` becomes the name `img-src` and the sources `'self'` and `data:`;
        // trim removes the space that follows each semicolon.
        const [name, ...sources] = directive.trim().split(/\s+/);
        return [name, sources];
      }),
    );
  } finally {
    // Runs when an assertion above fails too, so no build is left behind.
    rmSync(outDir, { recursive: true, force: true });
  }
}

describe('the Content-Security-Policy', () => {
  // A full build can outlast Vitest's default time limit, hence the 60 seconds.
  it('of a production build on https allows no plain http', { timeout: 60_000 }, () => {
    const policy = builtPolicy('production', {
      VITE_SERVICE_HOST: HTTPS_ADDRESSES[0],
      VITE_IMAGE_SERVER: HTTPS_ADDRESSES[1],
      VITE_HOME_PAGE: HTTPS_ADDRESSES[2],
    });
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    expect(policy['connect-src']).toEqual(["'self'", 'https:']);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  // One http address among the three is enough to admit http, and a local build admits it even
  // when all three are https.
  it.each<[string, boolean, string[], boolean]>([
    ['a build for local use', true, HTTPS_ADDRESSES, true],
    ['an https build with an http image server', false, [HTTPS_ADDRESSES[0], 'http://images.example.ac.th/', HTTPS_ADDRESSES[2]], true],
    ['an https build with an http home page', false, [HTTPS_ADDRESSES[0], HTTPS_ADDRESSES[1], 'http://www.example.ac.th/'], true],
    ['an https build', false, HTTPS_ADDRESSES, false],
  ])('of %s allows http: %s', (_, local, addresses, http) => {
    const policy = policyDirectives({ local, addresses });
    expect(policy['img-src'].includes('http:')).toBe(http);
    expect(policy['connect-src'].includes('http:')).toBe(http);
  });
});
