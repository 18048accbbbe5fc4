/**
 * The phones our users have: every screen of the tour at 360 × 640, and at 390 × 844 with the text
 * enlarged by 30 %, draws nothing past the screen's width, cuts no text, lays no text over another,
 * and gives every control a touch area of 48 × 48; with the text enlarged, every text of the screen
 * is enlarged by as much.
 *
 * With E2E_SCREENSHOTS set to a folder, each screen is saved there in both sizes.
 */
import { join } from 'node:path';
import { expect, openApp, seedStore, test } from './fixtures';
import { plansSeed } from './followupSeed';
import {
  enlargeText,
  layoutFaults,
  PHONE,
  SMALL_PHONE,
  textScaleFaults,
  touchTargetFaults,
} from './layoutChecks';
import { TOUR, TOUR_NOW, visit } from './screenTour';

const SCREENSHOTS = process.env.E2E_SCREENSHOTS;

const SIZES = [
  { name: '360x640', viewport: SMALL_PHONE, textPercent: 100 },
  { name: '390x844-text130', viewport: PHONE, textPercent: 130 },
] as const;

for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: size.viewport });
    for (const stop of TOUR) {
      test(`${stop.name}: fits the screen, and every control is large enough to the touch${size.textPercent === 100 ? '' : ', its texts enlarged as much'}`, async ({
        page,
      }) => {
        if (size.textPercent !== 100) await enlargeText(page, size.textPercent);
        await visit(page, stop);
        // Animations at rest: what is checked is the screen as it stands.
        await page.evaluate(() => {
          for (const animation of document.getAnimations()) {
            try {
              animation.finish();
            } catch {
              // An endless animation has no end to jump to.
            }
          }
        });
        // A menu or sheet closed on the way has gone (it leaves on a timer, not an animation).
        await expect(page.locator('.MuiModal-root[aria-hidden="true"]:not(.MuiModal-hidden)')).toHaveCount(0);
        if (SCREENSHOTS) await page.screenshot({ path: join(SCREENSHOTS, `${size.name}-${stop.name}.png`) });
        expect(await layoutFaults(page)).toEqual([]);
        expect(await touchTargetFaults(page)).toEqual([]);
        if (size.textPercent !== 100) expect(await textScaleFaults(page, size.textPercent)).toEqual([]);
      });
    }
  });
}

test.describe('at 360x640 with the text at 130 %', () => {
  test.use({ viewport: SMALL_PHONE });

  test("the dashboard's title keeps both ends of a name cut in the middle, and its subtitle the whole egg count", async ({
    page,
  }) => {
    await enlargeText(page, 130);
    await seedStore(
      page,
      plansSeed({
        id: '1b4e28ba-2fa1-41d2-883f-0016d3cca427',
        nomPlan: 'Lot de Mariama',
        dateDebut: '2025-03-15T09:00:00.000',
      }),
    );
    await openApp(page, { now: TOUR_NOW });
    await page.getByRole('button', { name: /Lot de Mariama/ }).click();
    const title = page.getByRole('heading', { level: 1, name: 'Lot de Mariama' });
    await expect(title).toBeVisible();
    const subtitle = page.getByText('Poulet • 12 œufs');
    await expect(subtitle).toBeVisible();
    if (SCREENSHOTS)
      await page.screenshot({ path: join(SCREENSHOTS, '360x640-text130-dashboard-title.png') });

    // The widths drawn, in the title's own font: what its head shows beside "Lot…", where its tail ends.
    const name = await title.evaluate((h1) => {
      const widthOf = (text: string) => {
        const probe = document.createElement('span');
        probe.textContent = text;
        probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap';
        h1.append(probe);
        const { width } = probe.getBoundingClientRect();
        probe.remove();
        return width;
      };
      const room = h1.getBoundingClientRect();
      const head = h1.querySelector('.middle-ellipsis__head')!.getBoundingClientRect();
      const tail = h1.querySelector('.middle-ellipsis__tail')!.getBoundingClientRect();
      return {
        cut: widthOf('Lot de Mariama') > room.width,
        headKeepsFirstWordStart:
          Math.min(head.right, room.right) - Math.max(head.left, room.left) >= widthOf('Lot…') - 0.5,
        tailEndsInRoom: tail.right <= room.right + 0.5,
      };
    });
    expect(name).toEqual({ cut: true, headKeepsFirstWordStart: true, tailEndsInRoom: true });

    // The count's text lies whole inside the subtitle and every box that clips it.
    const countWhole = await subtitle.evaluate((line) => {
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode();
      while (node && !node.textContent!.includes('12 œufs')) node = walker.nextNode();
      if (!node) return false;
      const range = document.createRange();
      const at = node.textContent!.indexOf('12 œufs');
      range.setStart(node, at);
      range.setEnd(node, at + '12 œufs'.length);
      const drawn = range.getBoundingClientRect();
      for (
        let box: Element | null = node.parentElement;
        box && box !== line.parentElement;
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        const clips = box === line || style.overflowX !== 'visible';
        if (clips && drawn.right > box.getBoundingClientRect().right + 0.5) return false;
      }
      return true;
    });
    expect(countWhole).toBe(true);
  });
});
