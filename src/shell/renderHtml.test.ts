// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { renderHtml } from './renderHtml';

/**
 * Parses the sanitized text the way a page would, so the tests query the elements that result
 * instead of comparing strings.
 */
function dom(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = renderHtml(html);
  return box;
}

describe('renderHtml', () => {
  it('keeps formatting, links and pictures', () => {
    const box = dom('<p>ข่าว <strong>สำคัญ</strong><br><em>x</em> <a href="https://halvren.ac.th/a">ลิงก์</a> <img src="https://img.test/a.png"> <img src="data:image/png;base64,AAAA"> <a href="tel:021">โทร</a> <a href="mailto:a@b.th">mail</a> <a href="#/tab/payroll">สลิป</a></p>');
    expect(box.querySelector('strong')?.textContent).toBe('สำคัญ');
    expect(box.querySelector('br')).not.toBeNull();
    // `getAttribute` gives each address as written; the `href` property would resolve
    // `#/tab/payroll` against the document's address and no longer equal the expected value.
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://halvren.ac.th/a', 'tel:021', 'mailto:a@b.th', '#/tab/payroll']);
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://img.test/a.png', 'data:image/png;base64,AAAA']);
  });

  // Each row pairs a fragment with a selector that must find nothing in the result. A selector
  // such as `a[href]` or `[onclick]` asks only for the attribute to go, so the element and its
  // text may stay, while `iframe` or `style` asks for the element itself to go. The link with a
  // leading space and mixed case keeps the scheme check from relying on one exact spelling.
  it.each<[string, string]>([
    ['<script>alert(1)</script><p>ok</p>', 'script'],
    ['<img src="x.png" onerror="alert(1)">', '[onerror]'],
    ['<p onclick="alert(1)">x</p>', '[onclick]'],
    ['<a href="javascript:alert(1)">x</a>', 'a[href]'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', 'a[href]'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a[href]'],
    ['<a href="vbscript:x">x</a>', 'a[href]'],
    ['<img src="javascript:alert(1)">', 'img[src]'],
    ['<img src="data:text/html,abc">', 'img[src]'],
    ['<iframe src="https://evil.test"></iframe>', 'iframe'],
    ['<object data="x.swf"></object><embed src="x">', 'object, embed'],
    ['<form action="https://evil.test"><input name="p"><button>go</button></form>', 'form, input, button'],
    ['<svg><script>alert(1)</script></svg>', 'svg, script'],
    ['<style>body{display:none}</style>', 'style'],
    ['<base href="https://evil.test/">', 'base'],
    ['<meta http-equiv="refresh" content="0;url=https://evil.test">', 'meta'],
    ['<a href="https://x.test" target="_top">x</a>', 'a[target]'],
  ])('removes %s', (html, selector) => {
    expect(dom(html).querySelector(selector)).toBeNull();
  });

  // Values that are no string stop at the type check and `''` at the comparison after it, so none
  // of these rows reaches the sanitizer.
  it.each([undefined, null, 42, {}, ''])('gives an empty text for %o', (value) => {
    expect(renderHtml(value)).toBe('');
  });
});
