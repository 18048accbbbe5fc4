import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { renderWithOpener } from '../../test/renderWithOpener';
import { GuideIncubationPage } from './GuideIncubationPage';

// The app theme's colour library cannot load outside the bundler; these screens paint themselves
// with the brand palette, so MUI's default theme stands in.

const POULET_TITRES = [
  "Début de l'incubation",
  'Formation des organes',
  'Mirage et plumes',
  'Position finale',
  "Préparation à l'éclosion",
];
const CANARD_TITRES = [
  "Début de l'incubation",
  'Développement embryonnaire',
  'Mirage du caneton',
  "Préparation à l'éclosion",
  "Phase d'éclosion",
];

function stepCards() {
  const list = screen.queryByRole('list', { name: 'Étapes' });
  return list ? within(list).getAllByRole('listitem') : [];
}

function headerPicture() {
  return screen.getByRole('img', { name: /^(Poule|Canard)$/ });
}

describe('GuideIncubationPage', () => {
  it('shows the hen guide: title, length and five numbered steps with their days', () => {
    renderWithProviders(<GuideIncubationPage typeOiseau="Poulet" dureeIncubation={21} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent("Guide d'incubation - Poulet");
    expect(screen.getByText('Durée totale: 21 jours')).toBeInTheDocument();
    expect(screen.getByText('Suivez ces étapes pour une incubation réussie')).toBeInTheDocument();
    expect(headerPicture()).toHaveAccessibleName('Poule');
    expect(headerPicture()).toHaveAttribute('src', expect.stringMatching(/images\/poule\.png$/));

    const cards = stepCards();
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual(POULET_TITRES);
    expect(within(cards[0]!).getByText('Jours 1-3')).toBeInTheDocument();
    expect(within(cards[0]!).getByText('Étape 1')).toBeInTheDocument();
    expect(within(cards[4]!).getByText('Jours 18-21')).toBeInTheDocument();
    expect(within(cards[4]!).getByText('Étape 5')).toBeInTheDocument();
    expect(
      within(cards[3]!).getByText(
        "Le poussin se positionne pour l'éclosion. Augmenter légèrement l'humidité à 60-65%.",
      ),
    ).toBeInTheDocument();
    expect(within(cards[2]!).getByRole('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/images\/incubation_stages\/stage2\.png$/),
    );
  });

  it.each([
    ['CANARD', 28],
    ['canard', 30],
  ])('shows the duck steps for %j, whatever the case, and the length as given', (typeOiseau, duree) => {
    renderWithProviders(<GuideIncubationPage typeOiseau={typeOiseau} dureeIncubation={duree} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(`Guide d'incubation - ${typeOiseau}`);
    expect(screen.getByText(`Durée totale: ${duree} jours`)).toBeInTheDocument();
    expect(headerPicture()).toHaveAccessibleName('Canard');
    const cards = stepCards();
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual(CANARD_TITRES);
    // The ranges are fixed texts, whatever length the plan has.
    expect(within(cards[4]!).getByText('Jours 26-28')).toBeInTheDocument();
  });

  it.each([
    ['Caille', 18],
    ['Caille', 23],
    ['Autruche', 42],
    ['Poulet ', 21],
  ])('shows %j with the duck picture, its length and no step', (typeOiseau, duree) => {
    renderWithProviders(<GuideIncubationPage typeOiseau={typeOiseau} dureeIncubation={duree} />);
    expect(screen.getByText(`Durée totale: ${duree} jours`)).toBeInTheDocument();
    expect(headerPicture()).toHaveAccessibleName('Canard');
    expect(headerPicture()).toHaveAttribute('src', expect.stringMatching(/images\/canard\.png$/));
    expect(stepCards()).toEqual([]);
  });

  it('closes with its back arrow', async () => {
    const user = userEvent.setup();
    const { open } = renderWithOpener(<GuideIncubationPage typeOiseau="Poulet" dureeIncubation={21} />);
    await open(user);
    await user.click(await screen.findByRole('button', { name: 'Retour' }));
    expect(screen.queryByText('Durée totale: 21 jours')).toBeNull();
  });
});
