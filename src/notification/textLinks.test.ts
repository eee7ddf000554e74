/*
 * Runs findLinks over mixed Thai and Latin text and checks what it picks out and what it leaves
 * alone. The table cases go through `found`, which drops the offsets so that a row lists just
 * type, value and href in text order. The last test then checks the offsets against the original
 * string. Rows with an empty list pin text that must stay plain.
 */
import { describe, expect, it } from 'vitest';
import { findLinks } from './textLinks';

const found = (text: string) => findLinks(text).map(({ type, value, href }) => [type, value, href]);

describe('addresses in plain text', () => {
  it.each([
    ['a host name without a scheme, and a mail address before a full stop', 'ดู www.halvren.ac.th หรือ hr@halvren.ac.th.', [
      ['url', 'www.halvren.ac.th', 'http://www.halvren.ac.th'],
      ['email', 'hr@halvren.ac.th', 'mailto:hr@halvren.ac.th'],
    ]],
    ['an address with path and query amid Thai text', 'สมัครที่ https://reg.halvren.ac.th/form?id=12&x=y ภายใน 5 ม.ค.', [
      ['url', 'https://reg.halvren.ac.th/form?id=12&x=y', 'https://reg.halvren.ac.th/form?id=12&x=y'],
    ]],
    ['Thai letters right against a host name', 'ดูที่www.halvren.ac.thครับ', [['url', 'www.halvren.ac.th', 'http://www.halvren.ac.th']]],
    ['a path after a bare host, a comma after it', 'halvren.ac.th/path?q=1#f, ok', [['url', 'halvren.ac.th/path?q=1#f', 'http://halvren.ac.th/path?q=1#f']]],
    ['brackets: kept when the link opens them, dropped when it does not', 'see (https://x.org/a_(b)) and https://x.org/a).', [
      ['url', 'https://x.org/a_(b)', 'https://x.org/a_(b)'],
      ['url', 'https://x.org/a', 'https://x.org/a'],
    ]],
    ['quotes around an address', 'ที่ "https://q.com" ครับ', [['url', 'https://q.com', 'https://q.com']]],
    ['a port and a trailing full stop', 'www.x.com:8080/a/b.', [['url', 'www.x.com:8080/a/b', 'http://www.x.com:8080/a/b']]],
    ['ftp, capitals, and a mailto address', 'ftp://f.x.com/a HTTPS://EXAMPLE.COM/X mailto:a@b.co', [
      ['url', 'ftp://f.x.com/a', 'ftp://f.x.com/a'],
      ['url', 'HTTPS://EXAMPLE.COM/X', 'HTTPS://EXAMPLE.COM/X'],
      ['url', 'mailto:a@b.co', 'mailto:a@b.co'],
    ]],
    ['a mail address with a plus and sub-domains', 'user.name+tag@sub.example.co.th;', [
      ['email', 'user.name+tag@sub.example.co.th', 'mailto:user.name+tag@sub.example.co.th'],
    ]],
    // not addresses: file names, versions, abbreviations, bare numbers, unknown endings, other schemes
    ['names that are not hosts', 'report.pdf image.js node.js v1.2.3 e.g. i.e. 192.168.1.1 x@y a.b@c.comx', []],
    ['schemes that are not links', 'javascript:alert(1) data:text/html,x http://', []],
  ])('%s', (_name, text, links) => {
    // The whole array is compared, so a missing, extra or reordered link fails the row as surely
    // as a wrong href.
    expect(found(text)).toEqual(links);
  });

  it('gives where each link stands in the text', () => {
    const text = 'ดู www.a.com หรือ b@c.org.';
    for (const link of findLinks(text)) expect(text.slice(link.start, link.end)).toBe(link.value);
    // Offsets count UTF-16 units, vowel signs included: "ดู" takes 2 and the space 1, so the host
    // starts at 3. It ends at 12, and a space, the four units of "หรือ" and another space put the
    // mail address at 18.
    expect(findLinks(text).map((l) => l.start)).toEqual([3, 18]);
  });
});
