import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layOutAhead } from './layOutAhead';

/** A screen as a hidden build leaves it, in a document of its own: a list long enough to be cut. */
function builtScreen(rows: number): HTMLElement {
  const inert = document.implementation.createHTMLDocument('');
  const root = inert.createElement('div');
  root.innerHTML =
    '<div class="screen" style="display: none !important">' +
    '<header class="bar"><h1>Lot de Mariama</h1><img src="images/poule.png" alt=""></header>' +
    `<ul class="rows">${Array.from({ length: rows }, (_, i) => `<li class="row" style="display: flex"><span>Jour ${i + 1}</span></li>`).join('')}</ul>` +
    '</div>';
  return root;
}

describe('laying a screen built ahead out in the page', () => {
  let idle: ((deadline: IdleDeadline) => void)[];
  /** What each batch put in the page, seen as it was laid out. */
  let batches: HTMLElement[][];

  beforeEach(() => {
    idle = [];
    batches = [];
    vi.stubGlobal('requestIdleCallback', (task: (deadline: IdleDeadline) => void) => idle.push(task));
    // Laying a piece out reads its size: the moment to see what the page holds.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const hosts = [...document.body.children].filter(
        (child) => child.getAttribute('aria-hidden') === 'true',
      );
      batches.push(hosts as HTMLElement[]);
      return new DOMRect();
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Runs the idle callbacks waiting, each with no time left after its first piece. */
  const runIdle = () => idle.splice(0).forEach((task) => task({ didTimeout: false, timeRemaining: () => 0 }));

  it('lays the copy out a piece per idle moment, hidden, and leaves nothing in the page', async () => {
    const root = builtScreen(60);
    let done = false;
    void layOutAhead(root).then(() => (done = true));
    // The copy is taken at once: the build may be dropped.
    root.replaceChildren();

    let moments = 0;
    while (idle.length > 0) {
      runIdle();
      moments += 1;
      // Between idle moments, nothing of the copy is left in the page.
      expect(document.body.children).toHaveLength(0);
    }
    await Promise.resolve();
    expect(done).toBe(true);
    // The header and each row came one at a time: the list was too long to lay out at once.
    expect(moments).toBe(61);
    for (const hosts of batches) {
      expect(hosts).toHaveLength(1);
      const host = hosts[0]!;
      expect(host.style.visibility).toBe('hidden');
      expect(host.style.position).toBe('fixed');
    }
  });

  it('copies each piece inside its elements above, shown, and without its pictures', () => {
    void layOutAhead(builtScreen(60));
    runIdle();
    const host = batches[0]![0]!;
    const screen = host.querySelector<HTMLElement>(':scope > .screen')!;
    // The build's hiding is taken off, the look of the elements kept.
    expect(screen.style.display).toBe('');
    expect(screen.querySelector('.bar h1')).toHaveTextContent('Lot de Mariama');
    expect(host.querySelector('img')).toBeNull();

    runIdle();
    const row = batches[1]![0]!.querySelector<HTMLElement>('.screen > .rows > .row')!;
    expect(row).toHaveTextContent('Jour 1');
    expect(row.style.display).toBe('flex');
  });

  it('lays out several pieces in one idle moment while time is left', async () => {
    // Each piece takes one millisecond, however busy the machine running the test.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock++);
    let done = false;
    void layOutAhead(builtScreen(60)).then(() => (done = true));
    idle.splice(0).forEach((task) => task({ didTimeout: false, timeRemaining: () => 50 }));
    await Promise.resolve();
    expect(done).toBe(true);
    expect(idle).toHaveLength(0);
  });

  it('has nothing to do for an empty build', async () => {
    await layOutAhead(document.implementation.createHTMLDocument('').createElement('div'));
    expect(idle).toHaveLength(0);
  });
});
