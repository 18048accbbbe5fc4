/**
 * Laying a screen built ahead out once in the page, hidden, before its first opening. Its first
 * layout in a page costs three to four times its later ones: the shapes of its words and the
 * matching of its styles are met for the first time. A copy laid out in idle time meets them then,
 * so that the first opening lays the screen out as fast as any later one.
 *
 * The copy is taken in pieces, each with the chain of elements above it (so that its styles match as
 * on the screen), and laid out a few pieces at a time, each time the main thread is idle: no task
 * of it holds up a tap. Nothing of it is ever painted, read out or fetched: each batch is put in the
 * page, laid out and taken away within one task, hidden, and pictures are left out.
 */

/** About as many elements as a modest phone lays out the first time within a frame's time or so. */
const PIECE_ELEMENTS = 40;

/** Out of sight and of the page's own layout: a box of the viewport's size that contains itself. */
const HOST_STYLE =
  'position:fixed;left:0;top:0;width:100vw;height:100vh;visibility:hidden;pointer-events:none;contain:strict;overflow:hidden';

/** The built tree cut into pieces of about `PIECE_ELEMENTS` elements, in document order. */
function piecesOf(root: Element): Element[] {
  const pieces: Element[] = [];
  const cut = (element: Element) => {
    if (element.children.length === 0 || element.getElementsByTagName('*').length < PIECE_ELEMENTS) {
      pieces.push(element);
    } else for (const child of element.children) cut(child);
  };
  for (const child of root.children) cut(child);
  return pieces;
}

/** A copy of `piece` for this page, inside bare copies of the elements between it and `root`. */
function copyOf(piece: Element, root: Element): Element {
  let copy: Element =
    piece instanceof HTMLImageElement ? document.createElement('span') : document.importNode(piece, true);
  for (const picture of copy.querySelectorAll('img')) picture.remove();
  for (let above = piece.parentElement; above && above !== root; above = above.parentElement) {
    const bare = document.importNode(above, false);
    bare.append(copy);
    copy = bare;
  }
  // A tree built hidden carries the hiding on its elements.
  for (const element of [copy, ...copy.querySelectorAll<HTMLElement>('[style]')]) {
    if (!(element instanceof HTMLElement || element instanceof SVGElement)) continue;
    const { style } = element;
    if (style.getPropertyValue('display') === 'none' && style.getPropertyPriority('display') === 'important')
      style.removeProperty('display');
  }
  return copy;
}

/**
 * Lays out copies of what `root` holds, a batch each time the main thread is idle; resolves once all
 * are laid out. The copies are taken at once: `root` may be emptied as soon as this returns.
 */
export function layOutAhead(root: Element): Promise<void> {
  const copies = piecesOf(root).map((piece) => copyOf(piece, root));
  return new Promise((resolve) => {
    const batch = (deadline: IdleDeadline) => {
      const host = document.createElement('div');
      host.setAttribute('aria-hidden', 'true');
      host.style.cssText = HOST_STYLE;
      document.body.append(host);
      // At least one piece each time, then more while the idle time left would hold another as
      // long as the last.
      let longest = 0;
      let copy = copies.shift();
      while (copy) {
        const start = performance.now();
        host.append(copy);
        // Reading a size lays the piece out.
        void copy.getBoundingClientRect();
        longest = Math.max(longest, performance.now() - start);
        copy = deadline.timeRemaining() > longest ? copies.shift() : undefined;
      }
      host.remove();
      if (copies.length > 0) requestIdleCallback(batch);
      else resolve();
    };
    if (copies.length === 0) resolve();
    else requestIdleCallback(batch);
  });
}
