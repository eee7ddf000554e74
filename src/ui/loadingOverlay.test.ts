// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { loadingOverlay } from './loadingOverlay';

let app: HTMLElement;
afterEach(() => app?.remove());

/** An app with one screen holding a button, the button focused. */
function screenWithButton() {
  app = document.createElement('ion-app');
  const page = document.createElement('div');
  page.className = 'ion-page';
  const button = document.createElement('button');
  page.append(button);
  app.append(page);
  document.body.append(app);
  button.focus();
  return button;
}

const dialogs = () => [...app.querySelectorAll('[role="dialog"]')] as HTMLElement[];

describe('the loading overlay', () => {
  it('covers the app with a named modal dialog holding the spinner, and takes the focus while shown', async () => {
    const button = screenWithButton();
    const overlay = loadingOverlay();
    overlay.show();
    overlay.show();
    const [dialog, ...more] = dialogs();
    expect(more).toEqual([]);
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-label')).toBe('กำลังโหลด');
    expect(dialog.querySelector('.loading-spinner')).not.toBeNull();
    expect(document.activeElement).toBe(dialog);
    // a focus moved to the screen under it is taken back
    button.focus();
    expect(document.activeElement).toBe(dialog);

    await overlay.hide();
    expect(dialogs()).toEqual([]);
    expect(app.querySelector('.loading-overlay-host')).toBeNull();
    expect(document.activeElement).toBe(button);
    // the screen keeps its focus once the overlay has gone
    button.blur();
    button.focus();
    expect(document.activeElement).toBe(button);
  });

  it('gives the focus, once hidden, to where it was last asked to go while shown', async () => {
    const key = screenWithButton();
    const opener = document.createElement('button');
    app.querySelector('.ion-page')!.append(opener);
    const overlay = loadingOverlay();
    overlay.show();
    // a sheet closing under the overlay hides its key and gives the focus back to its opener
    key.hidden = true;
    opener.focus();
    expect(document.activeElement).not.toBe(opener);
    await overlay.hide();
    expect(document.activeElement).toBe(opener);
  });

  it('can be shown again after hiding, and hiding it when not shown does nothing', async () => {
    screenWithButton();
    const overlay = loadingOverlay();
    await overlay.hide();
    overlay.show();
    await overlay.hide();
    overlay.show();
    expect(dialogs()).toHaveLength(1);
    await overlay.hide();
    await overlay.hide();
    expect(dialogs()).toEqual([]);
  });
});
