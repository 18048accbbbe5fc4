import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SUPPORT_CONTACTS } from '../../content/contacts';
import { FAQ } from '../../content/help';
import { renderWithOpener } from '../../test/renderWithOpener';
import { HelpPage } from './HelpPage';

// The app theme's colour library cannot load outside the bundler; these screens paint themselves
// with the brand palette, so MUI's default theme stands in.

async function openHelp() {
  const user = userEvent.setup();
  const { open } = renderWithOpener(<HelpPage />);
  await open(user);
  await screen.findByRole('heading', { name: 'Aide & Support' });
  return { user, open };
}

const card = (i: number) => screen.getByRole('button', { name: FAQ[i]!.question });
/** The answers on show, by the index of their entry. */
const openAnswers = () =>
  FAQ.flatMap((entry, i) => (screen.queryByText(entry.answer, { normalizer: (t) => t }) ? [i] : []));

describe('HelpPage', () => {
  it('shows the welcome card, the four contacts and the eight questions, all closed', async () => {
    await openHelp();
    expect(screen.getByText('Couvelia')).toBeInTheDocument();
    expect(screen.getByText('Comment pouvons-nous vous aider ?')).toBeInTheDocument();
    expect(screen.getByText('Consultez la FAQ ou contactez notre équipe')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Nous contacter' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Questions fréquentes' })).toBeInTheDocument();
    for (const value of [SUPPORT_CONTACTS.telephone, SUPPORT_CONTACTS.email, SUPPORT_CONTACTS.adresse]) {
      expect(screen.getByText(value)).toBeInTheDocument();
    }
    // En dashes, and two spaces on each side of the bullet.
    expect(
      screen.getByText(
        (_content, el) => el?.textContent === 'Lun\u2013Ven 8h\u201318h  \u2022  Sam 9h\u201313h',
        {
          normalizer: (t) => t,
        },
      ),
    ).toBeInTheDocument();
    expect(FAQ.map((_entry, i) => card(i).getAttribute('aria-expanded'))).toEqual(Array(8).fill('false'));
    expect(screen.getAllByTestId('chevron-down')).toHaveLength(8);
    expect(openAnswers()).toEqual([]);
  });

  it('unfolds one answer at a time and folds the open one on a second tap', async () => {
    const { user } = await openHelp();
    await user.click(card(0));
    expect(openAnswers()).toEqual([0]);
    expect(card(0)).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getAllByTestId('chevron-up')).toHaveLength(1);

    await user.click(card(7));
    expect(openAnswers()).toEqual([7]);
    expect(card(0)).toHaveAttribute('aria-expanded', 'false');

    await user.click(card(7));
    expect(openAnswers()).toEqual([]);
    expect(screen.getAllByTestId('chevron-down')).toHaveLength(8);
  });

  it('starts again with every entry closed at each opening', async () => {
    const { user, open } = await openHelp();
    await user.click(card(2));
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    await open(user);
    await screen.findByRole('heading', { name: 'Aide & Support' });
    expect(openAnswers()).toEqual([]);
  });
});
