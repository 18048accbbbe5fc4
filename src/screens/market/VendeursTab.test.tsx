import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SUPPORT_CONTACTS } from '../../content/contacts';
import { VENDEURS } from '../../content/vendors';
import { renderWithProviders } from '../../test/render';
import { VendeursTab } from './VendeursTab';

// The app theme's colour library does not load under Node's module rules; these screens paint
// themselves with the brand palette, so MUI's default theme serves here.

describe('VendeursTab', () => {
  it('"Contacter" opens the dialog over the tab, and back closes it', async () => {
    const user = userEvent.setup();
    renderWithProviders(<VendeursTab />);
    await user.click(screen.getByRole('button', { name: 'Contacter Agro-Verdane Bio' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Contacter Agro-Verdane Bio' });
    expect(within(dialog).getByText(/appelez notre équipe/).textContent).toBe(
      `Pour être mis en contact avec ce vendeur certifié Couvelia, appelez notre équipe :\n\n${SUPPORT_CONTACTS.telephone}`,
    );
    expect(screen.queryByText('Profil du vendeur')).toBeNull();
    window.history.back();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(screen.queryByText('Profil du vendeur')).toBeNull();
  });

  it.each(VENDEURS.map((v) => [v.nom, v]))(
    'the profile of %s shows its own four texts and the shared availability',
    async (_nom, vendeur) => {
      const user = userEvent.setup();
      renderWithProviders(<VendeursTab />);
      await user.click(screen.getByRole('button', { name: `Voir le profil de ${vendeur.nom}` }));
      await screen.findByRole('heading', { name: 'Profil du vendeur' });
      expect(screen.getByRole('heading', { name: vendeur.nom, level: 2 })).toBeVisible();
      const profile = screen.getByRole('heading', { name: 'Profil du vendeur' }).closest('.nav-screen');
      const text = profile?.textContent ?? '';
      for (const part of [vendeur.specialite, vendeur.localisation, vendeur.note, 'Certifié Couvelia'])
        expect(text).toContain(part);
      expect(
        within(screen.getByRole('region', { name: 'Disponibilité' })).getAllByText(/^Œufs de /),
      ).toHaveLength(3);
      expect(text).toContain('Œufs de PouleDisponible');
    },
  );
});
