/*
 * Tests the rules for the ServiceHost setting as a table of Vite runs and values.
 * serviceHostProblem returns its message instead of throwing, so each row compares a string or
 * null and no build is started.
 */
import { describe, expect, it } from 'vitest';
import { serviceHostProblem, type ViteRun } from './service-host.mjs';

const build = (mode: string): ViteRun => ({ command: 'build', mode });
/**
 * Counts as local use through its command alone; its mode is not `local-use`.
 */
const devServer: ViteRun = { command: 'serve', mode: 'development' };
/**
 * The mode is part of the message, so the pattern also checks that the right build is named.
 */
const NOT_SET = /^VITE_SERVICE_HOST is not set: a "(production|staging)" build must name/;
const HTTPS = /must use https/;

describe('the ServiceHost build setting', () => {
  // run, value (undefined or '' = not set explicitly), expected: null = accepted, else the message
  it.each<[string, ViteRun, string | undefined, RegExp | null]>([
    ['release without the setting', build('production'), undefined, NOT_SET],
    ['release with an empty setting', build('production'), '', NOT_SET],
    ['other mode without the setting', build('staging'), undefined, NOT_SET],
    ['release on https', build('production'), 'https://services.example.ac.th/', null],
    ['other mode on https', build('staging'), 'https://services.example.ac.th/', null],
    ['release on http', build('production'), 'http://services.example.ac.th/', HTTPS],
    ['other mode on http', build('staging'), 'http://any.host/', HTTPS],
    ['release on loopback http', build('production'), 'http://127.0.0.1:8100/', HTTPS],
    ['release without the trailing slash', build('production'), 'https://any.host', /must end with a slash/],
    ['release on ftp', build('production'), 'ftp://any.host/', HTTPS],
    ['local build without the setting', build('local-use'), undefined, null],
    ['local build on loopback http', build('local-use'), 'http://127.0.0.1:8199/', null],
    ['local build on a LAN address', build('local-use'), 'http://192.168.1.20:8100/', null],
    ['local build, not an address', build('local-use'), 'any.host/', /is not an absolute address/],
    ['dev server without the setting', devServer, undefined, null],
    ['dev server on http', devServer, 'http://any.host/', null],
  ])('%s', (_, run, value, expected) => {
    const problem = serviceHostProblem({ ...run, value });
    // null needs its own branch, since toMatch works on strings.
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });

  // Whoever meets this error sees only its text, so both ways out must be spelled out in it.
  it('tells how to set it and how to build for local use', () => {
    expect(serviceHostProblem({ ...build('production'), value: undefined })).toContain(
      'VITE_SERVICE_HOST=https://services.example.ac.th/ npm run build',
    );
    expect(serviceHostProblem({ ...build('production'), value: undefined })).toContain('vite build --mode local-use');
  });
});
