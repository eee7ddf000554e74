/*
 * Runs `ServiceClient` over a real `FetchTransport` against a local HTTP server, so time-outs,
 * error statuses and failed connections arise in fetch itself. The server starts once before the
 * tests, which share its address in `base`, and it picks its reply by path. Failures are expected
 * as a `failed` value, not as a rejected promise.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FetchTransport } from './http';
import { ServiceClient } from '@/shell/ServiceClient';

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/hang') return; // never answers
    if (req.url === '/teapot') {
      res.writeHead(418).end('[{"status":"true"}]');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('[{"status":"true","n":1}]');
  });
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => {
  // Ends open connections, so that `close()` is not left waiting for them.
  server.closeAllConnections();
  server.close();
});

describe('the browser transport', () => {
  it('ends a call without an answer at the time-out, in the failure branch', async () => {
    const service = new ServiceClient(new FetchTransport(), base, 100);
    const started = Date.now();
    await expect(service.post('hang', { action: 'x' })).resolves.toEqual({ kind: 'failed' });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('fails on an HTTP error status even with a good body', async () => {
    const service = new ServiceClient(new FetchTransport(), base, 1000);
    // The body has the form of a good reply, so only the status 418 can cause the failure.
    await expect(service.post('teapot', { action: 'x' })).resolves.toEqual({ kind: 'failed' });
  });

  it('passes a good reply through', async () => {
    const service = new ServiceClient(new FetchTransport(), base, 1000);
    await expect(service.post('lumora/Controller.php', { action: 'x' })).resolves.toEqual({ kind: 'ok', record: { status: 'true', n: 1 } });
  });

  it('fails when nothing listens', async () => {
    const service = new ServiceClient(new FetchTransport(), 'http://127.0.0.1:9/', 1000);
    await expect(service.post('x', {})).resolves.toEqual({ kind: 'failed' });
  });
});
