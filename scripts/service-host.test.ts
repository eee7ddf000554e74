import { describe, expect, it } from 'vitest';
import { serviceHostProblem } from './service-host.mjs';

describe('the ServiceHost setting', () => {
  it.each<[string, boolean]>([
    ['https://any.host/', true],
    ['https://api.halvren.ac.th/', true],
    ['http://127.0.0.1:8100/', true],
    ['http://localhost:8100/', true],
    ['http://[::1]:8100/', true],
    ['http://api.halvren.ac.th/', false],
    ['http://10.0.0.5/', false],
    ['https://any.host', false],
    ['ftp://any.host/', false],
    ['any.host/', false],
  ])('%s accepted: %s', (value, ok) => {
    expect(serviceHostProblem(value) === null).toBe(ok);
  });
});
