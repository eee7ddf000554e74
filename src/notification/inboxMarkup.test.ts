// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { inboxMarkup, showPictures } from './inboxMarkup';

/**
 * Parses the markup as the page would, so the tests look at elements and not at strings.
 */
function dom(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box;
}

/**
 * An image without a `src` gives null here, which is how a held-back picture shows up.
 */
const srcs = (box: Element) => Array.from(box.querySelectorAll('img'), (img) => img.getAttribute('src'));

describe('an inbox message as markup', () => {
  const picture = 'https://img.test/banner.svg';
  it.each([
    ['a picture', `<p>งาน</p><p><img src="${picture}" alt="วันสถาปนา"></p>`, 1, 0],
    ['a picture and a link', `<p><a href="https://halvren.ac.th/a">ลิงก์</a><img src="${picture}"></p>`, 1, 1],
    ['two pictures', `<img src="${picture}"><img src="${picture}">`, 2, 0],
  ])('%s: its addresses held back until shown, its links as text', (_name, html, pictures, links) => {
    const box = dom(inboxMarkup(html));
    // An `img` starts loading as soon as it has a `src`, so none may be there before
    // `showPictures` moves the address over from `data-src`.
    expect(srcs(box)).toEqual(Array(pictures).fill(null));
    const text = box.textContent;
    showPictures(box);
    expect(srcs(box)).toEqual(Array(pictures).fill(picture));
    expect(box.querySelectorAll('[data-src]')).toHaveLength(0);
    // Showing the pictures must not alter the message's words.
    expect(box.textContent).toBe(text);
    expect(box.querySelectorAll('a')).toHaveLength(0);
    expect(box.querySelectorAll('.inbox-link')).toHaveLength(links);
  });

  // The script address is gone before addresses are set aside, so `showPictures` has nothing to
  // restore for the first image and its `src` stays null.
  it('holds back no address the sanitizer removed', () => {
    const box = dom(inboxMarkup('<img src="javascript:alert(1)" onerror="alert(2)"><img src="https://img.test/a.png">'));
    showPictures(box);
    expect(srcs(box)).toEqual([null, 'https://img.test/a.png']);
    expect(box.querySelector('[onerror]')).toBeNull();
  });

  it('leaves a message without pictures or links as the sanitizer made it', () => {
    const box = dom(inboxMarkup('<p>สลิปเงินเดือน <b>พร้อมแล้ว</b><script>1</script></p>'));
    expect(box.innerHTML).toBe('<p>สลิปเงินเดือน <b>พร้อมแล้ว</b></p>');
  });
});
