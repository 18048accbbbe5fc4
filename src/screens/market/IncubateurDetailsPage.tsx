/**
 * The details of one incubator model: its picture under the status bar, its name and capacity, the
 * technical rows and description every model shares, and the order sheet that shows whom to contact.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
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
import { useNavigator } from '../../app/navigator';
import type { ScreenProps } from '../../app/screenProps';
import { ActionItem } from './ActionItem';
import { BottomSheet } from '../../components/BottomSheet';
import { brand, cardShadow, withOpacity } from '../../components/brand';
import { ContactRow } from '../../components/ContactRow';
import { IconSquare } from '../../components/IconSquare';
import { SafeImage } from '../../components/SafeImage';
import { SectionCard } from '../../components/SectionCard';
import { SpecRow } from './SpecRow';
import {
  DESCRIPTION_COUVEUSE,
  SPECIFICATIONS_COUVEUSE,
  type RoleSpecification,
} from '../../content/catalogue';
import { SUPPORT_CONTACTS } from '../../content/contacts';
import { DescriptionSection } from './DescriptionSection';
import { Pill } from './Pill';

const SPEC_ICONS: Record<RoleSpecification, ReactNode> = {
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
    <Box sx={{ minHeight: '100%', background: brand.background, pb: 3 }}>
      {_buildHeader({ nom, prix, image, onBack: () => navigator.pop() })}
      <Box sx={{ px: 2, mt: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {_buildNameCard(nom, capacite)}
        <SectionCard title="Spécifications Techniques">
          {SPECIFICATIONS_COUVEUSE.map((row, index) => (
            <SpecRow
              key={row.label}
              icon={SPEC_ICONS[row.role]}
              label={row.label}
              value={row.valeur}
              last={index === SPECIFICATIONS_COUVEUSE.length - 1}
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
      </Box>
      <BottomSheet open={commanderOpen} onClose={() => setCommanderOpen(false)} title={`Commander ${nom}`}>
        <Typography sx={{ color: brand.grey, fontSize: 14, mt: 0.5, mb: 1 }}>
          Contactez notre équipe pour passer commande
        </Typography>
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
    </Box>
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
    <Box sx={{ position: 'relative', height: HEADER_HEIGHT }}>
      <SafeImage src={image} alt={`Couveuse ${nom}`} width="100%" height={HEADER_HEIGHT} fit="cover" />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to top, rgba(0, 0, 0, 0.5), rgba(0, 0, 0, 0) 50%)',
        }}
      />
      <IconButton
        aria-label="Retour"
        onClick={onBack}
        sx={{
          position: 'absolute',
          left: 16,
          top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
          width: 40,
          height: 40,
          borderRadius: '12px',
          color: brand.onFill,
          background: withOpacity(brand.orange, 0.15),
          border: `1px solid ${withOpacity(brand.gold, 0.3)}`,
          '&:hover': { background: withOpacity(brand.orange, 0.25) },
        }}
      >
        <ArrowBackIosNewRounded sx={{ fontSize: 18 }} />
      </IconButton>
      <Pill
        background={brand.goldFill}
        sx={{ position: 'absolute', right: 16, bottom: 16, fontSize: 15, px: 1.75 }}
      >
        {prix}
      </Pill>
    </Box>
  );
}

function _buildNameCard(nom: string, capacite: string) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 2,
        background: brand.white,
        borderRadius: '16px',
        boxShadow: cardShadow,
      }}
    >
      <Typography
        component="h1"
        sx={{ flex: 1, minWidth: 0, color: brand.primary, fontWeight: 700, fontSize: 21 }}
      >
        {nom}
      </Typography>
      <IconSquare icon={<EggOutlined />} color={brand.orange} tint={0.15} size={32} />
      <Typography sx={{ color: brand.grey, fontSize: 14, whiteSpace: 'nowrap' }}>{capacite}</Typography>
    </Box>
  );
}
