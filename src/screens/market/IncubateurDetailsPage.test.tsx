import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { COUVEUSES, DESCRIPTION_COUVEUSE } from '../../content/catalogue';
import { SUPPORT_CONTACTS } from '../../content/contacts';
import { renderWithProviders } from '../../test/render';
import { AchatTab } from './AchatTab';

// The app theme's colour library does not load under Node's module rules; these screens paint
// themselves with the brand palette, so MUI's default theme serves here.

describe('IncubateurDetailsPage', () => {
  it.each(COUVEUSES.map((c) => [c.nom, c]))(
    '%s opens from its card with the shared rows and description, without its tagline',
    async (_nom, couveuse) => {
      const user = userEvent.setup();
      renderWithProviders(<AchatTab />);
      await user.click(screen.getByRole('button', { name: new RegExp(couveuse.nom) }));
      const title = await screen.findByRole('heading', { name: couveuse.nom, level: 1 });
      const details = title.closest('.nav-screen') as HTMLElement;
      expect(within(details).getByText(couveuse.prix)).toBeVisible();
      expect(within(details).getByText(couveuse.capacite)).toBeVisible();
      expect(within(details).queryByText(couveuse.slogan)).toBeNull();
      expect(within(details).getByText(DESCRIPTION_COUVEUSE)).toBeVisible();
      const characteristics = within(details).getByRole('region', { name: 'Spécifications Techniques' });
      expect(characteristics).toHaveTextContent(
        'Spécifications Techniques' +
          'Consommation150WOption BatterieOuiDimensions60×60×80 cmRetournementAutomatique' +
          'ConnectivitéWiFi + BluetoothAlimentationSecteur + Solaire',
      );
    },
  );

  it('the order sheet names the model and shows the phone and e-mail, which do nothing when tapped', async () => {
    const user = userEvent.setup();
    renderWithProviders(<AchatTab />);
    await user.click(screen.getByRole('button', { name: /Couvelia Nova Lite/ }));
    await user.click(await screen.findByRole('button', { name: /Commander Maintenant/ }));
    const sheet = screen.getByRole('dialog', { name: 'Commander Couvelia Nova Lite' });
    for (const value of [SUPPORT_CONTACTS.telephone, SUPPORT_CONTACTS.email]) {
      const text = within(sheet).getByText(value);
      expect(text.closest('a, button')).toBeNull();
      await user.click(text);
    }
    expect(sheet).toBeVisible();
  });
});
