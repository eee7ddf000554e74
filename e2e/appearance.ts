import type { Page } from '@playwright/test';

/**
 * Measures of a drawn screen by computed styles and element boxes, run in the page.
 * `roots` are the selectors of the parts the user sees (the shown screen and the
 * tab bar, or an open sheet); text outside them is not looked at.
 */
export interface ScreenLook {
  /** Text pieces that lie on one another ("a" / "b"). */
  overlaps: string[];
  /** Text pieces that leave the screen's width, or are cut off by their box. */
  outside: string[];
  /** Texts whose colour is not of the scheme on a neutral ground ("text": colour on ground). */
  wrongText: string[];
  /** Neutral grounds of text that are not of the scheme (element: colour). */
  wrongGround: string[];
  /** How many text pieces were looked at (a screen that drew nothing is not a pass). */
  texts: number;
  /** The ground of the screen's content area, and its luminance (0 black to 1 white). */
  screenGround: string;
  screenGroundLuminance: number;
  /** Titles of title bars that do not show whole (their text and widths). */
  cutTitles: string[];
}

export async function lookAtScreen(page: Page, roots: string[], dark: boolean): Promise<ScreenLook> {
  // wait for web fonts and two frames, so boxes are final
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  return page.evaluate(
    ({ roots, dark }) => {
      type Rect = { left: number; top: number; right: number; bottom: number };
      const width = window.innerWidth;

      function rgba(value: string): [number, number, number, number] | null {
        const m = value.match(/rgba?\(([^)]+)\)/);
        if (!m) return null;
        const parts = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
        return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
      }
      function luminance([r, g, b]: number[]): number {
        const lin = (c: number) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      }
      /** Greys, whites and blacks: the grounds a scheme decides (coloured bands keep their colour in both). */
      function neutral([r, g, b]: number[]): boolean {
        const max = Math.max(r, g, b);
        return max === 0 || (max - Math.min(r, g, b)) / max < 0.3;
      }
      /** The parent in the drawn tree: slots and shadow hosts included. */
      function up(el: Element): Element | null {
        if (el.assignedSlot) return el.assignedSlot;
        if (el.parentElement) return el.parentElement;
        const root = el.getRootNode();
        return root instanceof ShadowRoot ? root.host : null;
      }
      /** The element that draws an element's ground: Ionic's elements draw theirs in their shadow. */
      function groundOf(el: Element): string {
        const drawn: Record<string, string> = {
          'ION-CONTENT': '#background-content',
          'ION-TOOLBAR': '.toolbar-background',
          'ION-ITEM': '.item-native',
          'ION-SEARCHBAR': '.searchbar-input',
          'ION-BUTTON': '.button-native',
        };
        const inner = drawn[el.tagName] ? el.shadowRoot?.querySelector(drawn[el.tagName]) : null;
        return getComputedStyle(inner ?? el).backgroundColor;
      }
      // Where nothing paints, the page's canvas shows: dark only when the page declares the dark scheme.
      const declaresDark = getComputedStyle(document.documentElement).colorScheme.includes('dark');
      const canvas: [number, number, number, number] = dark && declaresDark ? [18, 18, 18, 1] : [255, 255, 255, 1];
      /** The ground a text is drawn on; `picture` when it is a picture, a gradient or a see-through layer over one. */
      function groundBehind(start: Element): { color: [number, number, number, number]; from: Element | null; picture: boolean } {
        for (let el: Element | null = start; el; el = up(el)) {
          const style = getComputedStyle(el);
          if (style.backgroundImage !== 'none' && el.tagName !== 'ION-CONTENT') return { color: canvas, from: null, picture: true };
          const color = rgba(groundOf(el));
          if (color && color[3] >= 0.9) return { color, from: el, picture: false };
          if (color && color[3] > 0.1) return { color, from: null, picture: true };
        }
        return { color: canvas, from: null, picture: false };
      }
      function name(el: Element): string {
        const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
        return `${el.tagName.toLowerCase()}${cls}`;
      }
      function clipOf(start: Element): { rect: Rect; sideways: boolean; slider: boolean } {
        let rect: Rect = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
        let sideways = false;
        let slider = false;
        for (let el: Element | null = start; el; el = up(el)) {
          const style = getComputedStyle(el);
          if (el.classList.contains('slide-box')) slider = true;
          const clipsX = style.overflowX !== 'visible';
          const clipsY = style.overflowY !== 'visible';
          if (!clipsX && !clipsY) continue;
          if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && el.scrollWidth > el.clientWidth) sideways = true;
          const box = el.getBoundingClientRect();
          rect = {
            left: clipsX ? Math.max(rect.left, box.left) : rect.left,
            right: clipsX ? Math.min(rect.right, box.right) : rect.right,
            top: clipsY ? Math.max(rect.top, box.top) : rect.top,
            bottom: clipsY ? Math.min(rect.bottom, box.bottom) : rect.bottom,
          };
        }
        return { rect, sideways, slider };
      }

      type Piece = { text: string; rect: Rect; node: number };
      const pieces: Piece[] = [];
      const overlaps: string[] = [];
      const outside: string[] = [];
      const wrongText = new Set<string>();
      const wrongGround = new Set<string>();
      const grounds = new Set<Element>();
      let node = 0;

      const rootElements = roots.flatMap((selector) => Array.from(document.querySelectorAll(selector)));
      for (const root of rootElements) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode() as Text | null; text; text = walker.nextNode() as Text | null) {
          const content = text.data.trim();
          const parent = text.parentElement;
          if (!content || !parent) continue;
          if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
          const clip = clipOf(parent);
          const range = document.createRange();
          range.selectNodeContents(text);
          node += 1;
          // a title bar's title is judged on its own (cutTitles)
          const inTitle = !!parent.closest('.frame-title, ion-title');
          let shown = false;
          for (const r of Array.from(range.getClientRects())) {
            if (r.width < 1 || r.height < 1) continue;
            const visible: Rect = {
              left: Math.max(r.left, clip.rect.left),
              right: Math.min(r.right, clip.rect.right),
              top: Math.max(r.top, clip.rect.top),
              bottom: Math.min(r.bottom, clip.rect.bottom),
            };
            if (visible.right - visible.left < 1 || visible.bottom - visible.top < 1) continue;
            shown = true;
            if (!clip.sideways && !clip.slider && !inTitle) {
              if (visible.left < -1 || visible.right > width + 1) outside.push(`"${content}" leaves the screen (${Math.round(r.left)}–${Math.round(r.right)} of ${width})`);
              else if (r.left < visible.left - 1 || r.right > visible.right + 1) outside.push(`"${content}" is cut off by its box`);
            }
            pieces.push({ text: content, rect: visible, node });
          }
          if (!shown) continue;
          const style = getComputedStyle(parent);
          if (!inTitle && style.textOverflow === 'ellipsis' && parent.scrollWidth > parent.clientWidth + 1) outside.push(`"${content}" is cut off with an ellipsis`);
          const ground = groundBehind(parent);
          if (ground.from) grounds.add(ground.from);
          const color = rgba(style.color);
          if (!ground.picture && color && neutral(ground.color)) {
            // mid-grey (#767676) parts the texts of a light page from those of a dark one
            const light = luminance(color) > 0.18;
            if (light !== dark) wrongText.add(`"${content}": ${style.color} on ${ground.color.join(',')}`);
          }
        }
      }
      for (const el of grounds) {
        const color = rgba(groundOf(el));
        if (!color || !neutral(color)) continue;
        const light = luminance(color) > 0.4;
        if (light === dark) wrongGround.add(`${name(el)}: ${groundOf(el)}`);
      }
      // Overlaps: the middle half of each line's box, so the tall marks of Thai fonts above and
      // below a line do not count; glyphs set on one another do.
      const core = (r: Rect): Rect => {
        const quarter = (r.bottom - r.top) / 4;
        return { left: r.left, right: r.right, top: r.top + quarter, bottom: r.bottom - quarter };
      };
      for (let i = 0; i < pieces.length; i++) {
        for (let j = i + 1; j < pieces.length; j++) {
          if (pieces[i].node === pieces[j].node) continue;
          const a = core(pieces[i].rect);
          const b = core(pieces[j].rect);
          const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (w > 2 && h > 1) overlaps.push(`"${pieces[i].text}" / "${pieces[j].text}"`);
        }
      }

      const content = rootElements
        .map((root) => root.querySelector('.frame-content, ion-content'))
        .find((el): el is Element => !!el);
      const screenColor = groundBehind(content ?? rootElements[0] ?? document.body).color;

      const cutTitles: string[] = [];
      for (const root of rootElements) {
        for (const title of Array.from(root.querySelectorAll('.frame-title, ion-title'))) {
          if (!title.checkVisibility()) continue;
          const box = (title.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null) ?? (title as HTMLElement);
          const clipsY = getComputedStyle(box).overflowY !== 'visible';
          if (box.scrollWidth > box.clientWidth + 1 || (clipsY && box.scrollHeight > box.clientHeight + 1)) {
            cutTitles.push(`"${title.textContent?.trim()}" (${box.scrollWidth}×${box.scrollHeight} in ${box.clientWidth}×${box.clientHeight})`);
          }
        }
      }

      return {
        overlaps: [...new Set(overlaps)],
        outside: [...new Set(outside)],
        wrongText: [...wrongText],
        wrongGround: [...wrongGround],
        texts: node,
        screenGround: `rgba(${screenColor.join(', ')})`,
        screenGroundLuminance: luminance(screenColor),
        cutTitles,
      };
    },
    { roots, dark },
  );
}

/**
 * Sets the browser's default font size for the page, as a user does in the browser's settings
 * (and as iOS's text size does through Ionic's dynamic font): 1rem follows it.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 } });
}
