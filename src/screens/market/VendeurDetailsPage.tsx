/**
 * A certified vendor's profile. Only the name, specialty, location and rating are the vendor's own: the
 * certification, description and availability are the same for every vendor, and both ways of contact
 * lead to the maker's team.
 */
import CallOutlined from '@mui/icons-material/CallOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import EggOutlined from '@mui/icons-material/EggOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MessageOutlined from '@mui/icons-material/MessageOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Star from '@mui/icons-material/Star';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { useState, type ReactNode } from 'react';
import type { ScreenProps } from '../../shell/screenProps';
import { ActionItem } from './ActionItem';
import { brand, withOpacity } from '../../components/brand';
import { ContactSheet } from './ContactSheet';
import { IconSquare } from '../../components/IconSquare';
import { ListRow } from '../../components/ListRow';
import { SecondaryHeader } from '../../components/SecondaryHeader';
import { SectionCard } from '../../components/SectionCard';
import { DetailRow } from './DetailRow';
import { SUPPORT_CONTACTS } from '../../content/contacts';
import { CERTIFICATION_VENDEUR, DESCRIPTION_VENDEUR, DISPONIBILITE_VENDEUR } from '../../content/vendors';
import { DescriptionSection } from './DescriptionSection';
import { Pill } from './Pill';
import './VendeurDetailsPage.css';

export type VendeurDetailsPageProps = ScreenProps<'VendeurDetailsPage'>;

interface SheetContent {
  title: string;
  icon: ReactNode;
  value: string;
  color: string;
}

export function VendeurDetailsPage({ nom, specialite, localisation, note }: VendeurDetailsPageProps) {
  // The content stays while the sheet slides away, so it does not empty itself on the way out.
  const [sheet, setSheet] = useState<(SheetContent & { open: boolean }) | null>(null);
  const _showContactDialog = (content: SheetContent) => setSheet({ ...content, open: true });

  return (
    <div className="vendeur-details">
      <SecondaryHeader overline="Vendeurs" title="Profil du vendeur" variant="accent" />
      <div className="vendeur-details__content">
        {_buildHeaderCard({ nom, localisation, note })}
        <SectionCard title="Expertise">
          <DetailRow icon={<CategoryOutlined />} label="Spécialité" value={specialite} />
          <DetailRow icon={<VerifiedOutlined />} label="Certification" value={CERTIFICATION_VENDEUR} last />
        </SectionCard>
        <DescriptionSection text={DESCRIPTION_VENDEUR} />
        <SectionCard title="Disponibilité">
          {DISPONIBILITE_VENDEUR.map((row, index) =>
            _buildInventoryRow(
              row.produit,
              row.statut,
              row.couleur,
              index === DISPONIBILITE_VENDEUR.length - 1,
            ),
          )}
        </SectionCard>
        <ActionItem
          icon={<CallOutlined />}
          title="Appeler"
          subtitle="Contactez ce vendeur"
          color={brand.primary}
          onClick={() =>
            _showContactDialog({
              title: `Appeler ${nom}`,
              icon: <PhoneOutlined />,
              value: SUPPORT_CONTACTS.telephone,
              color: brand.primary,
            })
          }
        />
        <ActionItem
          icon={<MessageOutlined />}
          title="Envoyer un message"
          subtitle="Via email Couvelia"
          color={brand.orange}
          onClick={() =>
            _showContactDialog({
              title: 'Envoyer un message',
              icon: <EmailOutlined />,
              value: SUPPORT_CONTACTS.email,
              color: brand.orange,
            })
          }
        />
      </div>
      {sheet && (
        <ContactSheet
          open={sheet.open}
          onClose={() => setSheet({ ...sheet, open: false })}
          title={sheet.title}
          icon={sheet.icon}
          value={sheet.value}
          color={sheet.color}
        />
      )}
    </div>
  );
}

function _buildHeaderCard({ nom, localisation, note }: { nom: string; localisation: string; note: string }) {
  return (
    <div className="vendeur-details__header">
      <IconSquare icon={<PersonOutline />} color={brand.primary} tint={0.08} size={72} />
      <div className="vendeur-details__identity">
        <h2 className="vendeur-details__name">{nom}</h2>
        <div className="vendeur-details__facts">
          <Star aria-hidden className="vendeur-details__star" />
          <p className="vendeur-details__note">{note}</p>
          <LocationOnOutlined aria-hidden className="vendeur-details__place-icon" />
          <p className="vendeur-details__place">{localisation}</p>
        </div>
      </div>
    </div>
  );
}

function _buildInventoryRow(produit: string, statut: string, couleur: string, last: boolean) {
  return (
    <ListRow
      key={produit}
      divider={!last}
      leading={<IconSquare icon={<EggOutlined />} color={couleur} tint={0.1} size={36} />}
    >
      <p className="vendeur-details__product">{produit}</p>
      <Pill background={withOpacity(couleur, 0.1)} color={couleur}>
        {statut}
      </Pill>
    </ListRow>
  );
}
