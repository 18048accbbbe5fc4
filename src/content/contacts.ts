/**
 * How to reach the maker's team. Shown as plain text on the order sheet, the vendor screens, help and
 * about: nothing dials, mails or opens a map with these values.
 */
export const SUPPORT_CONTACTS = {
  telephone: '+224 622 48 15 30',
  email: 'contact@couvelia.com',
  adresse: 'Quartier Almamya, Kaloum, Conakry, Guinée',
} as const;
