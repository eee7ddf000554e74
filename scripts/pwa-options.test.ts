/*
 * Checks which addresses the service worker's run-time cache accepts, by testing the pattern taken
 * from the finished options.
 */
import { describe, expect, it } from 'vitest';
import { pwaOptions } from './pwa-options.mjs';

describe('the service worker options', () => {
  // One address ends with a slash and the other does not, so the pattern must come out right for
  // both.
  const options = pwaOptions({ serviceHost: 'https://ws.halvren.ac.th/', imageServer: 'https://img.halvren.ac.th/pic' });
  const [pictures, ...others] = options.workbox!.runtimeCaching!;
  const pattern = pictures.urlPattern as RegExp;

  // The extension must be in the path: `events?token=abc.png` fails because the part before it may
  // not contain `?`. `01.JPG?v=3` passes, as case is ignored and a query may follow.
  it.each([
    ['a ServiceHost picture', 'https://ws.halvren.ac.th/message/img/news.svg', true],
    ['an image server picture with a query', 'https://img.halvren.ac.th/pic/fac/01.JPG?v=3', true],
    ['a web-service call', 'https://ws.halvren.ac.th/lumora/Controller.php', false],
    ['the push channel (carries a token)', 'https://ws.halvren.ac.th/message/push/events?token=abc.png', false],
    ['a JSON file', 'https://ws.halvren.ac.th/data/list.json', false],
    ['a picture of another host', 'https://cdn.example.com/ws.halvren.ac.th/a.png', false],
    ['a host that only begins like ServiceHost', 'https://ws.halvren.ac.th.evil.test/a.png', false],
    ['the image server path without its folder', 'https://img.halvren.ac.th/other.png', false],
  ])('%s: kept %s', (_, address, kept) => {
    expect(pattern.test(address)).toBe(kept);
  });

  it('keeps at most 300 pictures and caches nothing else at run time', () => {
    expect(pictures.options?.expiration?.maxEntries).toBe(300);
    // A second caching rule would land in `others` and fail here.
    expect(others).toEqual([]);
    expect(options.workbox!.globPatterns).toEqual(['**/*']);
  });
});
