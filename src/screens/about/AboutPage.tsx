/**
 * The about screen: the application and its maker, its mission, its features, its team and the
 * practical information. Display only: nothing but the back button reacts to a tap.
 */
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
import { brand } from '../../components/brand';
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
import './AboutPage.css';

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
    <div className="about-page">
      <SecondaryHeader overline="Couvelia" title="À propos" variant="accent" />
      <div className="about-page__content">
        <_buildHeaderCard />
        <SectionHeading>Notre mission</SectionHeading>
        <_buildMissionCard />
        <SectionHeading>Fonctionnalités</SectionHeading>
        <_buildFeaturesGrid />
        <SectionHeading>Notre équipe</SectionHeading>
        <SectionCard>
          <div role="list" aria-label="Notre équipe">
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
          </div>
        </SectionCard>
        <SectionHeading>Informations</SectionHeading>
        <SectionCard>
          <div role="list" aria-label="Informations">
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
          </div>
        </SectionCard>
      </div>
    </div>
  );
}

function _buildHeaderCard() {
  return (
    <SectionCard>
      <div className="about-page__identity">
        <SafeImage src="images/couvelia_logo.png" alt="Logo Couvelia" width={96} height={96} radius={20} />
        <p className="about-page__name">Couvelia</p>
        <p className="about-page__tagline">{TAGLINE}</p>
        <p className="about-page__version">{`Version ${APP_VERSION}`}</p>
      </div>
    </SectionCard>
  );
}

function _buildMissionCard() {
  return (
    <SectionCard>
      <div className="about-page__mission-head">
        <IconSquare icon={<FlagRounded />} color={brand.primary} tint={0.08} />
        <p className="about-page__mission-title">Accompagner les éleveurs avicoles</p>
      </div>
      <p className="about-page__paragraph">{MISSION}</p>
      <p className="about-page__paragraph about-page__paragraph--last">{VISION}</p>
    </SectionCard>
  );
}

function _buildFeaturesGrid() {
  return (
    <div role="list" aria-label="Fonctionnalités" className="about-page__features">
      {FEATURES.map((feature) => (
        <_buildFeatureTile key={feature.title} feature={feature} />
      ))}
    </div>
  );
}

function _buildFeatureTile({ feature }: { feature: Feature }) {
  return (
    <div role="listitem" className="about-page__feature">
      <IconSquare icon={FEATURE_ICONS[feature.icon]} color={feature.color} tint={0.12} size={40} />
      <p className="about-page__feature-title">{feature.title}</p>
      <p data-testid="feature-desc" className="about-page__feature-desc">
        {feature.desc}
      </p>
    </div>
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
    <div role="listitem">
      <ListRow divider={!isLast} leading={<IconSquare icon={icon} color={color} tint={0.1} />}>
        <div className="about-page__member">
          <p className="about-page__member-name">{name}</p>
          <p className="about-page__member-role">{role}</p>
        </div>
      </ListRow>
    </div>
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
    <div role="listitem">
      <ListRow divider={!isLast} leading={<IconSquare icon={icon} color={color} tint={0.1} />}>
        <p className="about-page__info-label">{label}</p>
        {value !== '' && <p className="about-page__info-value">{value}</p>}
        {hasArrow && <ChevronRightRounded data-testid="chevron" className="about-page__info-arrow" />}
      </ListRow>
    </div>
  );
}
