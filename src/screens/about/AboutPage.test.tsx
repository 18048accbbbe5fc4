import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TEAM } from '../../content/about';
import { SUPPORT_CONTACTS } from '../../content/contacts';
import { renderWithProviders } from '../../test/render';
import { AboutPage } from './AboutPage';

// The app theme's colour library cannot load outside the bundler; these screens paint themselves
// with the brand palette, so MUI's default theme stands in.

const rows = (list: string) => within(screen.getByRole('list', { name: list })).getAllByRole('listitem');

describe('AboutPage', () => {
  it('shows the header card with the logo, the name, the tagline and the version pill', () => {
    renderWithProviders(<AboutPage />);
    expect(screen.getByRole('heading', { level: 1, name: 'À propos' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Logo Couvelia' })).toHaveAttribute(
      'src',
      expect.stringMatching(/images\/couvelia_logo\.png$/),
    );
    expect(screen.getByText("L'assistant intelligent de l'éleveur avicole")).toBeInTheDocument();
    expect(screen.getByText('Version 1.0.0')).toBeInTheDocument();
    expect(screen.getByText('Accompagner les éleveurs avicoles')).toBeInTheDocument();
    expect(screen.getByText(/^Notre vision : rendre l'élevage avicole moderne/)).toBeInTheDocument();
    for (const name of ['Notre mission', 'Fonctionnalités', 'Notre équipe', 'Informations']) {
      expect(screen.getByRole('heading', { level: 2, name })).toBeInTheDocument();
    }
  });

  it('lays out the six features in order, two per row', () => {
    renderWithProviders(<AboutPage />);
    expect(rows('Fonctionnalités').map((tile) => tile.textContent)).toEqual([
      'Couveuse connectéeContrôle temp. & humidité',
      "Plan d'éclosionCalendrier & rappels",
      'MarketplaceAcheter, vendre, échanger',
      'CommunautéForum & messagerie',
      "Scan d'œufsDiagnostic par IA",
      'GuideTableaux & tutoriels',
    ]);
  });

  it('lists the five team members, each name over its role', () => {
    renderWithProviders(<AboutPage />);
    expect(TEAM.map((member) => member.role)).toEqual([
      'Fondateur & IoT',
      'Ingénieur Logiciel',
      'Finance & Marketing',
      'Ingénieure Informatique',
      'Architecte Designer 3D',
    ]);
    expect(rows('Notre équipe').map((row) => row.textContent)).toEqual(
      TEAM.map((member) => member.name + member.role),
    );
  });

  it.each([
    ['Version', '1.0.0', false],
    ['Siège', SUPPORT_CONTACTS.adresse, false],
    ['Contact', SUPPORT_CONTACTS.email, false],
    ['Téléphone', SUPPORT_CONTACTS.telephone, false],
    ["Conditions d'utilisation", '', true],
    ['Politique de confidentialité', '', true],
  ])('the information row %j shows %j, with a chevron: %s', (label, value, chevron) => {
    renderWithProviders(<AboutPage />);
    const row = rows('Informations').find((r) => r.textContent?.startsWith(label));
    expect(row?.textContent).toBe(label + value);
    expect(within(row!).queryByTestId('chevron') !== null).toBe(chevron);
  });

  it('has nothing to tap but its back button', () => {
    renderWithProviders(<AboutPage />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Retour']);
    expect(screen.queryByRole('link')).toBeNull();
  });
});
