/**
 * The details of one incubator model: its picture under the status bar, its name and capacity, the
 * technical rows and description every model shares, and the order sheet that shows whom to contact.
 */
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import BatteryChargingFullOutlined from '@mui/icons-material/BatteryChargingFullOutlined';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import EggOutlined from '@mui/icons-material/EggOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PowerOutlined from '@mui/icons-material/PowerOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import StraightenOutlined from '@mui/icons-material/StraightenOutlined';
import SwapHorizontalCircleOutlined from '@mui/icons-material/SwapHorizontalCircleOutlined';
import WifiOutlined from '@mui/icons-material/WifiOutlined';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/screenProps';
import { ActionItem } from './ActionItem';
import { BottomSheet } from '../../components/BottomSheet';
import { brand } from '../../components/brand';
import { ContactRow } from '../../components/ContactRow';
import { IconSquare } from '../../components/IconSquare';
import { SafeImage } from '../../components/SafeImage';
import { SectionCard } from '../../components/SectionCard';
import { DetailRow } from './DetailRow';
import {
  DESCRIPTION_COUVEUSE,
  CARACTERISTIQUES_COUVEUSE,
  type RoleCaracteristique,
} from '../../content/catalogue';
import { SUPPORT_CONTACTS } from '../../content/contacts';
import { DescriptionSection } from './DescriptionSection';
import { Pill } from './Pill';
import './IncubateurDetailsPage.css';

const CARACTERISTIQUE_ICONS: Record<RoleCaracteristique, ReactNode> = {
  consommation: <BoltOutlined />,
  batterie: <BatteryChargingFullOutlined />,
  dimensions: <StraightenOutlined />,
  // The same glyph as the exchange tab, which stands for turning eggs over.
  retournement: <SwapHorizontalCircleOutlined />,
  connectivite: <WifiOutlined />,
  alimentation: <PowerOutlined />,
};

const HEADER_HEIGHT = 300;

export type IncubateurDetailsPageProps = ScreenProps<'IncubateurDetailsPage'>;

export function IncubateurDetailsPage({ nom, capacite, prix, image }: IncubateurDetailsPageProps) {
  const navigator = useNavigator();
  const [commanderOpen, setCommanderOpen] = useState(false);
  const _showCommanderDialog = () => setCommanderOpen(true);

  return (
    <div className="incubateur-details">
      {_buildHeader({ nom, prix, image, onBack: () => navigator.pop() })}
      <div className="incubateur-details__content">
        {_buildNameCard(nom, capacite)}
        <SectionCard title="Spécifications Techniques">
          {CARACTERISTIQUES_COUVEUSE.map((row, index) => (
            <DetailRow
              key={row.label}
              icon={CARACTERISTIQUE_ICONS[row.role]}
              label={row.label}
              value={row.valeur}
              last={index === CARACTERISTIQUES_COUVEUSE.length - 1}
            />
          ))}
        </SectionCard>
        <DescriptionSection text={DESCRIPTION_COUVEUSE} />
        <ActionItem
          icon={<ShoppingCartOutlined />}
          title="Commander Maintenant"
          subtitle="Contactez notre équipe"
          color={brand.primary}
          onClick={_showCommanderDialog}
        />
      </div>
      <BottomSheet open={commanderOpen} onClose={() => setCommanderOpen(false)} title={`Commander ${nom}`}>
        <p className="incubateur-details__order-text">Contactez notre équipe pour passer commande</p>
        <ContactRow
          icon={<PhoneOutlined />}
          color={brand.primary}
          valueColor={brand.primary}
          value={SUPPORT_CONTACTS.telephone}
        />
        <ContactRow
          icon={<EmailOutlined />}
          color={brand.orange}
          valueColor={brand.orange}
          value={SUPPORT_CONTACTS.email}
        />
      </BottomSheet>
    </div>
  );
}

function _buildHeader({
  nom,
  prix,
  image,
  onBack,
}: {
  nom: string;
  prix: string;
  image: string;
  onBack: () => void;
}) {
  return (
    <div className="incubateur-details__header">
      <SafeImage src={image} alt={`Couveuse ${nom}`} width="100%" height={HEADER_HEIGHT} fit="cover" />
      <div aria-hidden className="incubateur-details__shade" />
      <IconButton aria-label="Retour" onClick={onBack} className="incubateur-details__back">
        <ArrowBackIosNewRounded className="incubateur-details__back-icon" />
      </IconButton>
      <Pill background={brand.goldFill} className="incubateur-details__price">
        {prix}
      </Pill>
    </div>
  );
}

function _buildNameCard(nom: string, capacite: string) {
  return (
    <div className="incubateur-details__name-card">
      <h1 className="incubateur-details__name">{nom}</h1>
      <IconSquare icon={<EggOutlined />} color={brand.orange} tint={0.15} size={32} />
      <p className="incubateur-details__capacity">{capacite}</p>
    </div>
  );
}
