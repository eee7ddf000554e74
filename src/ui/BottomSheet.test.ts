// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, ref } from 'vue';
import BottomSheet from './BottomSheet.vue';

// jsdom runs no animations: a leaving sheet waits for one frame and none to finish
beforeEach(() => {
  (Element.prototype as unknown as { getAnimations: () => Animation[] }).getAnimations = () => [];
});

/**
 * Shared with `afterEach`, which removes the tree that `mount` adds to the body; a sheet left
 * behind could hold the focus in the next test.
 */
let app: HTMLElement;
afterEach(() => app?.remove());

/**
 * Four rounds of a Vue flush and a 20 ms timer, at least 80 ms in all. One flush is not enough: a
 * sheet that leaves waits for a frame and only then changes state, which needs another flush.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await nextTick();
    await new Promise((done) => setTimeout(done, 20));
  }
}

/**
 * Builds an `ion-app` holding one page, with the opener button and the Vue root inside the page. A
 * sheet drawn beside the page can thus be told from one drawn in it. `ahead` goes straight to the
 * sheet.
 */
function mount(ahead = false) {
  app = document.createElement('ion-app');
  const page = document.createElement('div');
  page.className = 'ion-page';
  const opener = document.createElement('button');
  page.append(opener);
  const root = document.createElement('div');
  page.append(root);
  app.append(page);
  document.body.append(app);
  const open = ref(false);
  // Plays the owner: the sheet only asks, and closes because this turns `open` false. The spy also
  // counts the requests.
  const close = vi.fn(() => {
    open.value = false;
  });
  const dismissed = vi.fn();
  const vue = createApp({
    // a page's element holding the sheet, as a screen does
    render: () =>
      h('section', [
        h(
          BottomSheet,
          { open: open.value, label: 'Code', fit: 'content', ahead, class: 'code-sheet', onClose: close, onDismissed: dismissed },
          () => h('p', { class: 'sheet-body' }, 'code'),
        ),
      ]),
  });
  vue.mount(root);
  // Focused before a sheet opens, so the tests can check that the focus returns to this very
  // button.
  opener.focus();
  // Looked up at each call, because the element comes and goes, and from `app`, because the sheet
  // is drawn outside the page.
  const sheet = () => app.querySelector<HTMLElement>('.code-sheet');
  return { open, close, dismissed, page, opener, sheet, unmount: () => vue.unmount() };
}

describe('BottomSheet', () => {
  it('builds its content only while open, over the whole app, as a dialog over inert screens', async () => {
    const { open, page, opener, sheet, dismissed } = mount();
    expect(sheet()).toBeNull();
    expect(app.querySelector('.sheet-body')).toBeNull();

    open.value = true;
    await settle();
    // One host element stands between the sheet and the app. Inside the page the sheet would
    // become inert along with it.
    expect(sheet()?.parentElement?.parentElement).toBe(app);
    expect(sheet()?.getAttribute('role')).toBe('dialog');
    expect(sheet()?.getAttribute('aria-label')).toBe('Code');
    expect(sheet()?.classList.contains('fit-content')).toBe(true);
    expect(sheet()?.querySelector('.sheet-body')?.textContent).toBe('code');
    expect(page.inert).toBe(true);
    expect(document.activeElement).toBe(sheet());

    // closed by its owner (after success): it leaves, then says so and gives the focus back
    open.value = false;
    await settle();
    expect(sheet()).toBeNull();
    expect(page.inert).toBe(false);
    expect(document.activeElement).toBe(opener);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Escape', (sheet: HTMLElement) => sheet.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['a tap on the backdrop', (sheet: HTMLElement) => sheet.querySelector<HTMLElement>('.sheet-backdrop')!.click()],
  ])('asks to close on %s and is dismissed once it has gone', async (_way, act) => {
    const { open, close, dismissed, sheet } = mount();
    open.value = true;
    await settle();
    // A click inside the panel bubbles through the sheet too, yet must not count as a tap on the
    // backdrop.
    sheet()!.querySelector<HTMLElement>('.sheet-panel')!.click();
    expect(close).not.toHaveBeenCalled();

    act(sheet()!);
    // Checked before any wait: the request comes within the event itself, while `dismissed`
    // follows only after the sheet has left.
    expect(close).toHaveBeenCalledTimes(1);
    await settle();
    expect(sheet()).toBeNull();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('opened again while leaving stays, and is not dismissed', async () => {
    const { open, dismissed, sheet } = mount();
    open.value = true;
    await settle();
    open.value = false;
    // One flush starts the leaving without letting it end. A full `settle` here would finish it,
    // and `dismissed` would have been called.
    await nextTick();
    open.value = true;
    await settle();
    expect(sheet()?.classList.contains('leaving')).toBe(false);
    expect(sheet()?.querySelector('.sheet-body')).not.toBeNull();
    expect(dismissed).not.toHaveBeenCalled();
  });

  it('built ahead, is hidden and inert until it opens, then is the same element, and stays after closing', async () => {
    const { open, close, page, opener, sheet, dismissed } = mount(true);
    await settle();
    // Kept so that `state` can tell by identity whether the sheet was reused or built anew.
    const built = sheet()!;
    // what the sheet and the screens under it look like: hidden and inert, or shown over inert screens
    const state = () => ({
      same: sheet() === built,
      hidden: built.classList.contains('waiting'),
      inert: built.hasAttribute('inert'),
      screensInert: page.inert === true,
      focused: document.activeElement === built ? 'sheet' : document.activeElement === opener ? 'opener' : 'other',
    });
    // Expected both before the first opening and after closing, so a closed sheet must return
    // fully to its waiting state, as the same element.
    const closed = { same: true, hidden: true, inert: true, screensInert: false, focused: 'opener' };
    expect(built.querySelector('.sheet-body')?.textContent).toBe('code');
    expect(state()).toEqual(closed);
    // closed, Escape on it asks nothing
    built.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(close).not.toHaveBeenCalled();

    open.value = true;
    await settle();
    expect(state()).toEqual({ same: true, hidden: false, inert: false, screensInert: true, focused: 'sheet' });

    built.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(close).toHaveBeenCalledTimes(1);
    await settle();
    expect(state()).toEqual(closed);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('leaves with its owner, also while open', async () => {
    const { open, page, sheet, unmount } = mount();
    open.value = true;
    await settle();
    // No wait follows: when the owner goes, the sheet, its host and the page's inertness must go
    // at once, without a leaving animation.
    unmount();
    expect(sheet()).toBeNull();
    expect(app.querySelector('.sheet-host')).toBeNull();
    expect(page.inert).toBe(false);
  });
});
