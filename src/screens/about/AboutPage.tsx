/**
 * The about screen: the application and its maker, its mission, its features, its team and the
 * practical information. Display only: nothing but the back button reacts to a tap.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CodeRounded from '@mui/icons-material/CodeRounded';
import ComputerRounded from '@mui/icons-material/ComputerRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PrivacyTipRounded from '@mui/icons-material/PrivacyTipRounded';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import type { ReactNode } from 'react';
import { brand, cardShadow, withOpacity } from '../../components/brand';
import { IconSquare } from '../../components/IconSquare';
import { ListRow } from '../../components/ListRow';
import { SafeImage } from '../../components/SafeImage';
import { SecondaryHeader } from '../../components/SecondaryHeader';
import { SectionCard } from '../../components/SectionCard';
import { SectionHeading } from '../../components/SectionHeading';
import {
  APP_VERSION,
  FEATURES,
  MISSION,
  TAGLINE,
  TEAM,
  VISION,
  type Feature,
  type FeatureIcon,
  type MemberIcon,
} from '../../content/about';
import { SUPPORT_CONTACTS } from '../../content/contacts';

const FEATURE_ICONS: Record<FeatureIcon, ReactNode> = {
  incubator: <SensorsRounded />,
  plan: <CalendarMonthRounded />,
  // The same glyph as the purchase tab of the main screen.
  shopping: <ShoppingCart />,
  community: <GroupsRounded />,
  scan: <DocumentScannerRounded />,
  guide: <MenuBookRounded />,
};

const MEMBER_ICONS: Record<MemberIcon, ReactNode> = {
  founder: <EngineeringRounded />,
  software: <CodeRounded />,
  finance: <TrendingUpRounded />,
  computing: <ComputerRounded />,
  design: <ArchitectureRounded />,
};

interface InfoLine {
  icon: ReactNode;
  label: string;
  value: string;
  color: string;
  hasArrow?: boolean;
}

const INFO_LINES: readonly InfoLine[] = [
  { icon: <InfoRounded />, label: 'Version', value: APP_VERSION, color: brand.grey500 },
  {
    icon: <LocationOnRounded />,
    label: 'Siège',
    value: SUPPORT_CONTACTS.adresse,
    color: brand.deepOrange400,
  },
  { icon: <EmailRounded />, label: 'Contact', value: SUPPORT_CONTACTS.email, color: brand.blue400 },
  { icon: <PhoneRounded />, label: 'Téléphone', value: SUPPORT_CONTACTS.telephone, color: brand.green400 },
  {
    icon: <DescriptionRounded />,
    label: "Conditions d'utilisation",
    value: '',
    color: brand.blueGrey,
    hasArrow: true,
  },
  {
    icon: <PrivacyTipRounded />,
    label: 'Politique de confidentialité',
    value: '',
    color: brand.tealA700,
    hasArrow: true,
  },
];

export function AboutPage() {
  return (
    <Box sx={{ minHeight: '100%', background: brand.background }}>
      <SecondaryHeader overline="Couvelia" title="À propos" variant="accent" />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <_buildHeaderCard />
        <SectionHeading>Notre mission</SectionHeading>
        <_buildMissionCard />
        <SectionHeading>Fonctionnalités</SectionHeading>
        <_buildFeaturesGrid />
        <SectionHeading>Notre équipe</SectionHeading>
        <SectionCard>
          <Box role="list" aria-label="Notre équipe">
            {TEAM.map((member, index) => (
              <_buildMemberRow
                key={member.name}
                name={member.name}
                role={member.role}
                icon={MEMBER_ICONS[member.icon]}
                color={member.color}
                isLast={index === TEAM.length - 1}
              />
            ))}
          </Box>
        </SectionCard>
        <SectionHeading>Informations</SectionHeading>
        <SectionCard>
          <Box role="list" aria-label="Informations">
            {INFO_LINES.map((line, index) => (
              <_buildInfoRow
                key={line.label}
                icon={line.icon}
                label={line.label}
                value={line.value}
                color={line.color}
                isLast={index === INFO_LINES.length - 1}
                hasArrow={line.hasArrow}
              />
            ))}
          </Box>
        </SectionCard>
      </Box>
    </Box>
  );
}

function _buildHeaderCard() {
  return (
    <SectionCard>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          py: 2,
          gap: 1,
        }}
      >
        <SafeImage src="images/couvelia_logo.png" alt="Logo Couvelia" width={96} height={96} radius={20} />
        <Typography sx={{ color: brand.primary, fontWeight: 800, fontSize: 28, letterSpacing: '1.5px' }}>
          Couvelia
        </Typography>
        <Typography sx={{ color: brand.grey, fontSize: 14 }}>{TAGLINE}</Typography>
        <Typography
          sx={{
            mt: 0.5,
            px: 1.75,
            py: 0.5,
            borderRadius: '20px',
            background: withOpacity(brand.gold, 0.12),
            color: brand.gold,
            fontWeight: 700,
            fontSize: 13,
          }}
        >
          {`Version ${APP_VERSION}`}
        </Typography>
      </Box>
    </SectionCard>
  );
}

function _buildMissionCard() {
  const paragraph = { color: brand.slate, fontSize: 14, lineHeight: 1.7 } as const;
  return (
    <SectionCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.5 }}>
        <IconSquare icon={<FlagRounded />} color={brand.primary} tint={0.08} />
        <Typography sx={{ color: brand.slate, fontWeight: 600, fontSize: 15 }}>
          Accompagner les éleveurs avicoles
        </Typography>
      </Box>
      <Typography sx={{ ...paragraph, mt: 1.5 }}>{MISSION}</Typography>
      <Typography sx={{ ...paragraph, mt: 1.5, mb: 0.5 }}>{VISION}</Typography>
    </SectionCard>
  );
}

function _buildFeaturesGrid() {
  return (
    <Box
      role="list"
      aria-label="Fonctionnalités"
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}
    >
      {FEATURES.map((feature) => (
        <_buildFeatureTile key={feature.title} feature={feature} />
      ))}
    </Box>
  );
}

function _buildFeatureTile({ feature }: { feature: Feature }) {
  return (
    <Box
      role="listitem"
      sx={{
        aspectRatio: '1.2 / 1',
        minWidth: 0,
        overflow: 'hidden',
        background: brand.white,
        borderRadius: '16px',
        boxShadow: cardShadow,
        p: 1.75,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 0.75,
      }}
    >
      <IconSquare icon={FEATURE_ICONS[feature.icon]} color={feature.color} tint={0.12} size={40} />
      <Typography sx={{ color: brand.slate, fontWeight: 700, fontSize: 14, lineHeight: 1.3 }}>
        {feature.title}
      </Typography>
      <Typography
        data-testid="feature-desc"
        sx={{
          color: brand.grey,
          fontSize: 12,
          lineHeight: 1.35,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {feature.desc}
      </Typography>
    </Box>
  );
}

interface MemberRowProps {
  name: string;
  role: string;
  icon: ReactNode;
  color: string;
  isLast: boolean;
}

function _buildMemberRow({ name, role, icon, color, isLast }: MemberRowProps) {
  return (
    <Box role="listitem">
      <ListRow divider={!isLast} leading={<IconSquare icon={icon} color={color} tint={0.1} />}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: brand.slate, fontWeight: 600, fontSize: 15 }}>{name}</Typography>
          <Typography sx={{ color: brand.grey, fontSize: 12 }}>{role}</Typography>
        </Box>
      </ListRow>
    </Box>
  );
}

interface InfoRowProps {
  icon: ReactNode;
  label: string;
  value: string;
  color: string;
  isLast: boolean;
  hasArrow?: boolean;
}

function _buildInfoRow({ icon, label, value, color, isLast, hasArrow = false }: InfoRowProps) {
  return (
    <Box role="listitem">
      <ListRow divider={!isLast} leading={<IconSquare icon={icon} color={color} tint={0.1} />}>
        <Typography sx={{ flex: 1, minWidth: 0, color: brand.slate, fontSize: 15 }}>{label}</Typography>
        {value !== '' && (
          <Typography sx={{ color: brand.grey, fontSize: 12, textAlign: 'right', maxWidth: '55%' }}>
            {value}
          </Typography>
        )}
        {hasArrow && <ChevronRightRounded data-testid="chevron" sx={{ color: brand.grey, fontSize: 20 }} />}
      </ListRow>
    </Box>
  );
}
