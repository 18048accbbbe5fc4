/**
 * Checks of what a screen draws, run in the page: nothing drawn past the screen's width, no text cut
 * off by a box too small for it, no two texts (nor a text and an icon) over each other, and every
 * control large enough to the touch. Each gives a list of faults, empty when the screen is sound.
 */
import type { Page } from '@playwright/test';

/** The phone sizes the app is checked at. */
export const SMALL_PHONE = { width: 360, height: 640 } as const;
export const PHONE = { width: 390, height: 844 } as const;

/** The smallest side of a control's touch area, in CSS pixels. */
export const TOUCH_SIZE = 48;

/**
 * Enlarges the text as a phone set to a larger font does: the page's root font size at 130 % (the
 * browser's font-size setting; on Android the app turns the system font scale into the same).
 */
export async function enlargeText(page: Page, percent = 130): Promise<void> {
  await page.addInitScript((size: number) => {
    const apply = () => {
      if (!document.documentElement) return false;
      document.documentElement.style.fontSize = `${size}%`;
      return true;
    };
    if (!apply())
      new MutationObserver((_, observer) => apply() && observer.disconnect()).observe(document, {
        childList: true,
      });
  }, percent);
}

/** Faults of the layout: drawn past the screen's width, text cut off, texts over each other. */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    const name = (el: Element) => {
      const label = el.getAttribute('aria-label');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `<${el.tagName.toLowerCase()}${label ? ` "${label}"` : ''}> ${text}`;
    };
    const shown = (el: Element) =>
      el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert], [aria-hidden="true"]');
    const overflows = (style: CSSStyleDeclaration, axis: 'overflowX' | 'overflowY') =>
      style[axis] !== 'visible';
    const scrolls = (style: CSSStyleDeclaration, axis: 'overflowX' | 'overflowY') =>
      style[axis] === 'auto' || style[axis] === 'scroll';
    // A row made to scroll sideways (the species cards, the day tabs): it has nothing to scroll down.
    const sidewaysRow = (el: Element) =>
      scrolls(getComputedStyle(el), 'overflowX') && el.scrollHeight <= el.clientHeight + 1;

    if (document.documentElement.scrollWidth > width) faults.push('the page scrolls sideways');

    /** The layer a box is drawn in: the nearest box laid over the page (app bar, dialog, message…). */
    const layerOf = (el: Element) => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        const position = getComputedStyle(a).position;
        if (position === 'fixed' || position === 'sticky') return a;
      }
      return null;
    };

    /** The part of `rect`, drawn by `el`, left in view by the boxes that clip it (null: none). */
    const seenPart = (el: Element, rect: DOMRect) => {
      let seen: DOMRect | null = DOMRect.fromRect(rect);
      for (let a = el.parentElement; a && seen; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (!overflows(style, 'overflowX') && !overflows(style, 'overflowY')) continue;
        const box = a.getBoundingClientRect();
        const left = Math.max(seen.left, box.left);
        const right = Math.min(seen.right, box.right);
        const top = Math.max(seen.top, box.top);
        const bottom = Math.min(seen.bottom, box.bottom);
        seen =
          right - left > 1 && bottom - top > 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
      }
      return seen;
    };

    // Each text run drawn, with the box it belongs to and the part of it left in view by the boxes
    // that clip it.
    const runs: { el: Element; rect: DOMRect; seen: DOMRect | null; layer: Element | null }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim() || !shown(el)) continue;
      if (getComputedStyle(el).opacity === '0') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const layer = layerOf(el);
      for (const rect of range.getClientRects()) {
        if (rect.width <= 1 || rect.height <= 1) continue;
        runs.push({ el, rect, seen: seenPart(el, rect), layer });
      }
    }

    for (const { el, rect } of runs) {
      // Cut on purpose: an ellipsis or a given number of lines.
      let cutOnPurpose = false;
      for (let a: Element | null = el; a && !cutOnPurpose; a = a.parentElement) {
        const style = getComputedStyle(a);
        cutOnPurpose = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      }
      if (cutOnPurpose) continue;
      // Cut by a box that does not scroll, up to the nearest box that scrolls (which can bring it into view).
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        const box = a.getBoundingClientRect();
        const cutX = overflows(style, 'overflowX') && !scrolls(style, 'overflowX');
        const cutY = overflows(style, 'overflowY') && !scrolls(style, 'overflowY');
        if (
          (cutX && (rect.left < box.left - 1 || rect.right > box.right + 1)) ||
          (cutY && (rect.top < box.top - 1 || rect.bottom > box.bottom + 1))
        ) {
          faults.push(`text cut off by its box: ${name(el)}`);
          break;
        }
        if (scrolls(style, 'overflowX') || scrolls(style, 'overflowY')) break;
      }
      let inRow = false;
      for (let a = el.parentElement; a && !inRow; a = a.parentElement) inRow = sidewaysRow(a);
      if (!inRow && (rect.left < -1 || rect.right > width + 1))
        faults.push(`text past the screen's width: ${name(el)}`);
    }

    // Two texts of one layer over each other, where both can be seen.
    for (let i = 0; i < runs.length; i++) {
      for (let j = i + 1; j < runs.length; j++) {
        const a = runs[i]!;
        const b = runs[j]!;
        if (a.el === b.el || a.layer !== b.layer || !a.seen || !b.seen) continue;
        const dx = Math.min(a.seen.right, b.seen.right) - Math.max(a.seen.left, b.seen.left);
        const dy = Math.min(a.seen.bottom, b.seen.bottom) - Math.max(a.seen.top, b.seen.top);
        if (dx > 2 && dy > 2) faults.push(`texts over each other: ${name(a.el)} / ${name(b.el)}`);
      }
    }

    // An icon over part of a text of its layer (a text drawn within an icon's whole box, as in a ring,
    // is meant).
    for (const icon of document.body.querySelectorAll('svg')) {
      // An icon is hidden from the accessibility tree itself, not from the eye.
      if (!icon.parentElement || !shown(icon.parentElement) || !icon.checkVisibility()) continue;
      const whole = icon.getBoundingClientRect();
      const box = seenPart(icon, whole);
      const layer = layerOf(icon);
      if (!box) continue;
      for (const { el, seen } of runs) {
        if (!seen || layer !== layerOf(el) || icon.contains(el)) continue;
        // Down, a run is taken within its line box: its glyphs' room above and below may reach past it.
        const line = el.getBoundingClientRect();
        const dx = Math.min(seen.right, box.right) - Math.max(seen.left, box.left);
        const dy = Math.min(seen.bottom, line.bottom, box.bottom) - Math.max(seen.top, line.top, box.top);
        const within =
          seen.left >= whole.left &&
          seen.right <= whole.right &&
          seen.top >= whole.top &&
          seen.bottom <= whole.bottom;
        if (dx > 2 && dy > 2 && !within) faults.push(`an icon over a text: ${name(el)}`);
      }
    }

    // A screen or a box that scrolls sideways, other than the rows made to (which scroll only sideways).
    for (const el of document.body.querySelectorAll('*')) {
      if (!shown(el) || !scrolls(getComputedStyle(el), 'overflowX')) continue;
      if (el.scrollWidth > el.clientWidth + 1 && !sidewaysRow(el))
        faults.push(`scrolls sideways: ${name(el)}`);
    }
    // Boxes past the screen's width that nothing within the screen cuts.
    for (const el of document.body.querySelectorAll('*')) {
      if (!shown(el)) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || (rect.left >= -1 && rect.right <= width + 1)) continue;
      let cut = false;
      for (let a = el.parentElement; a && !cut; a = a.parentElement) {
        const box = a.getBoundingClientRect();
        cut =
          overflows(getComputedStyle(a), 'overflowX') &&
          box.left >= -1 &&
          box.right <= width + 1 &&
          !a.matches('.nav-layer');
      }
      if (!cut) faults.push(`box past the screen's width: ${name(el)}`);
    }
    return [...new Set(faults)];
  });
}

/**
 * The texts drawn that do not follow the text size: with the page's root font size at `percent`,
 * each text shown is measured, then measured again with the root at 100 % (and the root put back,
 * in the same task, so nothing is drawn meanwhile). A text whose size did not change by that ratio
 * is set in pixels, and stays small for a user who chose a larger text.
 */
export function textScaleFaults(page: Page, percent: number): Promise<string[]> {
  return page.evaluate((ratio: number) => {
    const root = document.documentElement;
    const texts: Element[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim() || texts.includes(el)) continue;
      if (!el.checkVisibility({ visibilityProperty: true }) || el.closest('[inert], [aria-hidden="true"]'))
        continue;
      texts.push(el);
    }
    const sizes = () => texts.map((el) => parseFloat(getComputedStyle(el).fontSize));
    // A size that transitions (the bottom bar's labels) would read its old value until it has moved.
    const still = document.createElement('style');
    still.textContent = '*, *::before, *::after { transition: none !important; }';
    document.head.append(still);
    const enlarged = sizes();
    const given = root.style.fontSize;
    root.style.fontSize = '100%';
    const normal = sizes();
    root.style.fontSize = given;
    sizes();
    still.remove();
    const faults: string[] = [];
    texts.forEach((el, i) => {
      const scale = enlarged[i]! / normal[i]!;
      if (Math.abs(scale - ratio) > 0.01) {
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        faults.push(`<${el.tagName.toLowerCase()}> ${text}: ${normal[i]} px at 100 %, ×${scale.toFixed(2)}`);
      }
    });
    return faults;
  }, percent / 100);
}

/**
 * The controls of the screen on top whose touch area is smaller than 48 × 48: across and down through
 * its centre, the stretch of the screen where a touch reaches the control. Each control is first
 * scrolled to the middle of its scroller.
 */
export function touchTargetFaults(page: Page): Promise<string[]> {
  return page.evaluate((size: number) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="menuitemradio"]',
      '[role="option"]',
    ].join(', ');
    const faults: string[] = [];
    const reaches = (el: Element, control: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      // A touch on a field's label focuses its input.
      return hit !== null && (el.contains(hit) || hit.closest('label')?.control === control);
    };
    /** How far from (x, y) a touch still reaches the control, stepping by (dx, dy). */
    const stretch = (el: Element, control: Element, x: number, y: number, dx: number, dy: number) => {
      let distance = 0;
      while (distance < size && reaches(el, control, x + dx * (distance + 1), y + dy * (distance + 1)))
        distance++;
      return distance;
    };
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (
        !control.checkVisibility({ visibilityProperty: true }) ||
        control.closest('[inert], [aria-hidden="true"]')
      )
        continue;
      if (control.matches(':disabled, [aria-disabled="true"]')) continue;
      // A text field takes the touches of its whole box, which focuses its input.
      const el = control.closest<HTMLElement>('.MuiInputBase-root') ?? control;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const rect = el.getBoundingClientRect();
      const x = Math.round(rect.left + rect.width / 2);
      const y = Math.round(rect.top + rect.height / 2);
      // A bottom message lies over the screen for a moment; what it covers is reached once it goes.
      if (document.elementFromPoint(x, y)?.closest('.MuiSnackbar-root')) continue;
      const centre = reaches(el, control, x, y);
      const across = centre ? stretch(el, control, x, y, -1, 0) + 1 + stretch(el, control, x, y, 1, 0) : 0;
      const down = centre ? stretch(el, control, x, y, 0, -1) + 1 + stretch(el, control, x, y, 0, 1) : 0;
      if (across < size || down < size) {
        const label =
          el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        const role = el.getAttribute('role');
        faults.push(
          `<${el.tagName.toLowerCase()}${role ? ` ${role}` : ''}> "${label}": ${across} × ${down} to the touch`,
        );
      }
    }
    return faults;
  }, TOUCH_SIZE);
}
