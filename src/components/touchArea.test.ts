import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tokenVariables } from '../styles/tokenSheet';
import { TOUCH_TARGET_PX } from '../styles/tokens';
import { touchArea } from './touchArea';

describe('the touch area', () => {
  it('takes its side from one token, for the theme and for the class alike', () => {
    expect(touchArea['&::after']).toMatchObject({ minWidth: TOUCH_TARGET_PX, minHeight: TOUCH_TARGET_PX });
    expect(tokenVariables('light').get('--touch-target')).toBe(`${TOUCH_TARGET_PX}px`);
    const css = readFileSync(join(__dirname, 'touchArea.css'), 'utf8');
    expect(css).toMatch(/min-width: var\(--touch-target\);/);
    expect(css).toMatch(/min-height: var\(--touch-target\);/);
    expect(css).not.toMatch(/\b48px\b/);
  });
});
