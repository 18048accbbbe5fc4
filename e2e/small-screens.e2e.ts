/**
 * The phones our users have: every screen of the tour at 360 × 640, and at 390 × 844 with the text
 * enlarged by 30 %, draws nothing past the screen's width, cuts no text, lays no text over another,
 * and gives every control a touch area of 48 × 48; with the text enlarged, every text of the screen
 * is enlarged by as much.
 *
 * With E2E_SCREENSHOTS set to a folder, each screen is saved there in both sizes.
 */
import { join } from 'node:path';
import { expect, test } from './fixtures';
import {
  enlargeText,
  layoutFaults,
  PHONE,
  SMALL_PHONE,
  textScaleFaults,
  touchTargetFaults,
} from './layoutChecks';
import { TOUR, visit } from './screenTour';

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
