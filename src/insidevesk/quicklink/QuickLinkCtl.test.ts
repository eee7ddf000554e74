/*
 * Loads the quick links from a canned reply, then checks the filter and what a tap opens.
 * `ctrlWith` awaits the first load, so every test starts with the reply already applied.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createTestApp } from '@/testApp';
import { Scripts } from '@/shell/services';
import { QuickLinkCtl } from './QuickLinkCtl';

/**
 * Only the second link has a `group`, which lets the Thai search below match a field the first one
 * lacks.
 */
const links = [
  { title: 'สำนักหอสมุด', url: 'https://library.halvren.ac.th/' },
  { title: 'Halvren Learn', url: 'https://learn.halvren.ac.th/', group: 'การเรียน' },
];

async function ctrlWith(answer: unknown) {
  const test = await createTestApp();
  test.platform.http.on(Scripts.link, 'list', { json: answer });
  const ctrl = reactive(new QuickLinkCtl(test.app)) as QuickLinkCtl;
  await ctrl.start();
  return { ...test, ctrl };
}

describe('QuickLinkCtl', () => {
  it('asks for the Thai links and narrows them by any field', async () => {
    const { ctrl, platform } = await ctrlWith([{ status: 'true', link: links }]);
    expect(platform.http.requests[0].body).toBe('{"action":"list","lang":"th"}');
    expect(ctrl.shown).toEqual(links);
    // Blanks and capitals are removed before matching, and "library.halvren" occurs only in the
    // first link's url, not in its title.
    ctrl.search = ' LIBRARY.halvren ';
    expect(ctrl.shown.map((l) => l.title)).toEqual(['สำนักหอสมุด']);
    ctrl.search = 'การเรียน';
    expect(ctrl.shown.map((l) => l.title)).toEqual(['Halvren Learn']);
    ctrl.search = 'nothing-like-this';
    expect(ctrl.shown).toEqual([]);
  });

  it('a refusal leaves the list empty; a tap opens the site in the system browser, an address of another scheme nothing', async () => {
    const refused = await ctrlWith([{ status: 'false' }]);
    expect(refused.ctrl.linkLists).toEqual([]);
    const { ctrl, platform } = await ctrlWith([{ status: 'true', link: links }]);
    ctrl.open(links[1]);
    ctrl.open({ title: 'script', url: 'javascript:alert(1)' });
    // `open` passes on any url that is not empty, so it is `goToModule` that drops the
    // `javascript:` address.
    expect(platform.browser.opened).toEqual([{ how: 'system', url: 'https://learn.halvren.ac.th/' }]);
  });
});
