import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { topLayer } from '../../test/layers';
import { renderWithOpener } from '../../test/renderWithOpener';
import { TutorialPage } from './TutorialPage';

// The app theme's colour library cannot load outside the bundler; these screens paint themselves
// with the brand palette, so MUI's default theme stands in.

const POULET_TITLES = [
  'Préparation (Jour 1)',
  'Phase 1 (Jours 1-7)',
  'Phase 2 (Jours 8-14)',
  'Phase finale (Jours 15-21)',
  'Éclosion (Jour 21)',
];
const CANARD_TITLES = [
  'Préparation (Jour 1)',
  'Phase 1 (Jours 1-9)',
  'Phase 2 (Jours 10-20)',
  'Phase finale (Jours 21-28)',
  'Éclosion (Jour 28)',
];

async function openTutorial() {
  const user = userEvent.setup();
  await renderWithOpener(<TutorialPage />).open(user);
  await screen.findByRole('tablist');
  return user;
}

const tab = (name: 'Poulet' | 'Canard') => screen.getByRole('tab', { name });
/** The panel on show; the other one is out of reach while it is hidden. */
const shownPanel = () => screen.getByRole('tabpanel');
const sectionTitles = () =>
  within(shownPanel())
    .getAllByRole('heading', { level: 2 })
    .map((h) => h.textContent);

function swipe(dx: number) {
  const panel = shownPanel();
  fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchMove(panel, { touches: [{ clientX: 200 + dx / 2, clientY: 302 }] });
  fireEvent.touchMove(panel, { touches: [{ clientX: 200 + dx, clientY: 304 }] });
  fireEvent.touchEnd(panel, { touches: [] });
}

describe('TutorialPage', () => {
  it('opens on the hen tab with its five sections and the two-line title', async () => {
    await openTutorial();
    expect(screen.getByText('Guide')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: "Processus d'incubation" })).toBeInTheDocument();
    expect(tab('Poulet')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Canard')).toHaveAttribute('aria-selected', 'false');
    expect(sectionTitles()).toEqual(POULET_TITLES);
    const phase1 = within(shownPanel()).getByRole('region', { name: 'Phase 1 (Jours 1-7)' });
    expect(
      within(phase1)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([
      'Retourner les œufs 3-4 fois par jour',
      'Maintenir la température constante',
      "Vérifier l'humidité quotidiennement",
      "Ne pas ouvrir l'incubateur inutilement",
    ]);
    expect(within(phase1).getByRole('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/images\/incubation_stages\/stage1\.png$/),
    );
    // The preparation has no picture.
    const preparation = within(shownPanel()).getByRole('region', { name: 'Préparation (Jour 1)' });
    expect(within(preparation).queryByRole('img')).toBeNull();
  });

  it('switches to the duck tab on a tap, with the duck instructions as corrected', async () => {
    const user = await openTutorial();
    await user.click(tab('Canard'));
    expect(tab('Canard')).toHaveAttribute('aria-selected', 'true');
    expect(sectionTitles()).toEqual(CANARD_TITLES);
    expect(within(shownPanel()).getByText("Vérifier l'humidité deux fois par jour")).toBeInTheDocument();
    expect(within(shownPanel()).getByText('Placer les œufs horizontalement')).toBeInTheDocument();
  });

  it.each([
    // [starting tab, swipe distance, tab afterwards]
    ['Poulet', -120, 'Canard'],
    ['Canard', 120, 'Poulet'],
    ['Poulet', -30, 'Poulet'],
    ['Poulet', 120, 'Poulet'],
    ['Canard', -120, 'Canard'],
  ] as const)('on %s, a swipe of %i px leaves %s selected', async (start, dx, end) => {
    const user = await openTutorial();
    await user.click(tab(start));
    swipe(dx);
    expect(tab(end)).toHaveAttribute('aria-selected', 'true');
    expect(sectionTitles()).toEqual(end === 'Poulet' ? POULET_TITLES : CANARD_TITLES);
    // The track rests on the tab chosen, the finger's travel let go.
    const track = shownPanel().parentElement as HTMLElement;
    expect(track.style.getPropertyValue('--swipe-tab-panels-index')).toBe(end === 'Poulet' ? '0' : '1');
    expect(track.style.getPropertyValue('--swipe-tab-panels-drag') || '0px').toBe('0px');
    expect(track).not.toHaveClass('swipe-tab-panels__track--dragging');
  });

  it('gives each section its colour, as the theme shows it, for its arrows', async () => {
    await openTutorial();
    const tones = POULET_TITLES.map((title) =>
      within(shownPanel())
        .getByRole('region', { name: title })
        .style.getPropertyValue('--tutorial-page-section-tone'),
    );
    expect(tones).toEqual([
      'var(--c-blue500)',
      'var(--c-green500)',
      'var(--c-orange500)',
      'var(--c-red500)',
      'var(--c-purple500)',
    ]);
  });

  it('leaves the tab alone on a vertical drag', async () => {
    await openTutorial();
    const panel = shownPanel();
    fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.touchMove(panel, { touches: [{ clientX: 140, clientY: 100 }] });
    fireEvent.touchEnd(panel, { touches: [] });
    expect(tab('Poulet')).toHaveAttribute('aria-selected', 'true');
  });

  it('opens the chat from its floating button; back returns to the same tab', async () => {
    const user = await openTutorial();
    await user.click(tab('Canard'));
    await user.click(screen.getByRole('button', { name: 'Assistant' }));
    expect(await topLayer().findByRole('heading', { name: 'Chat IA' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.queryByRole('heading', { name: 'Chat IA' })).toBeNull();
    expect(tab('Canard')).toHaveAttribute('aria-selected', 'true');
    expect(sectionTitles()).toEqual(CANARD_TITLES);
  });
});
