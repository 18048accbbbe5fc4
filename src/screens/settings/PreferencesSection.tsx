/**
 * The four cards under "Autres paramètres": appearance, security, data and about. The switches change
 * the preference they show, "Thème" opens the choice of theme, and the data card exports and imports
 * the app's data, showing below its rows what runs; the other rows with an arrow answer a tap and do
 * nothing yet.
 */
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import BackupOutlined from '@mui/icons-material/BackupOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import FingerprintOutlined from '@mui/icons-material/FingerprintOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import { Fragment, useId, useState, type ReactNode } from 'react';
import { brand } from '../../components/brand';
import type { Preferences } from '../../services/SettingsStore';
import { readThemeChoice, type ThemeChoice } from '../../services/themeChoice';
import { IconSquare } from '../../components/IconSquare';
import '../../components/plainText.css';
import './SettingsPage.css';
import { SettingsSwitchRow } from './SettingsSwitchRow';
import { ThemeMenu } from './ThemeMenu';
import { describeTravail, useDataBackup, type TravailEnCours } from './useDataBackup';

/** The preferences these cards show and change, besides the theme. */
export type OtherPreference = 'biometricEnabled' | 'backupEnabled' | 'analyticsEnabled';

export interface PreferencesSectionProps {
  preferences: Preferences;
  onChange: (field: OtherPreference, value: boolean) => void;
  /** Whether the app is drawn dark now: what "Mode sombre" shows. */
  dark: boolean;
  onThemeChosen: (choice: ThemeChoice) => void;
}

// The rows' accent colours carry no meaning; they only tell the rows apart.
const ACCENTS = {
  language: brand.blue500,
  theme: brand.purple500,
  dark: brand.indigo500,
  biometric: brand.green500,
  backup: brand.cyan500,
  analytics: brand.orange500,
  export: brand.teal500,
  import: brand.blue400,
  version: brand.blueGrey,
  terms: brand.orange,
  privacy: brand.primary,
};

const doNothing = () => undefined;

export function PreferencesSection({ preferences, onChange, dark, onThemeChosen }: PreferencesSectionProps) {
  const id = useId();
  const [themeMenu, setThemeMenu] = useState<HTMLElement | null>(null);
  const backup = useDataBackup();
  const working = backup.travail !== null;
  const theme = readThemeChoice(preferences.selectedTheme);
  const switchItem = (
    field: OtherPreference,
    title: string,
    subtitle: string,
    icon: ReactNode,
    color: string,
  ) =>
    _buildSwitchItem({
      id: `${id}-${field}`,
      title,
      subtitle,
      icon,
      color,
      value: preferences[field],
      onChange: (value) => onChange(field, value),
    });

  return (
    <div className="settings__others">
      {_buildSettingsSection('Apparence', [
        _buildSettingsItem('Langue', 'Français', <LanguageOutlined />, ACCENTS.language, {
          onTap: doNothing,
        }),
        _buildSettingsItem('Thème', theme, <PaletteOutlined />, ACCENTS.theme, { onTap: setThemeMenu }),
        _buildSwitchItem({
          id: `${id}-darkMode`,
          title: 'Mode sombre',
          subtitle: 'Activer le thème sombre',
          icon: <DarkModeOutlined />,
          color: ACCENTS.dark,
          value: dark,
          onChange: (on) => onThemeChosen(on ? 'Sombre' : 'Clair'),
        }),
      ])}
      <ThemeMenu
        anchor={themeMenu}
        current={theme}
        onChosen={(choice) => {
          setThemeMenu(null);
          onThemeChosen(choice);
        }}
        onClose={() => setThemeMenu(null)}
      />
      {_buildSettingsSection('Sécurité', [
        switchItem(
          'biometricEnabled',
          'Authentification biométrique',
          "Utiliser l'empreinte digitale ou Face ID",
          <FingerprintOutlined />,
          ACCENTS.biometric,
        ),
        switchItem(
          'backupEnabled',
          'Sauvegarde automatique',
          'Sauvegarder vos données dans le cloud',
          <BackupOutlined />,
          ACCENTS.backup,
        ),
      ])}
      {_buildSettingsSection('Données', [
        switchItem(
          'analyticsEnabled',
          "Analyses d'utilisation",
          "Nous aider à améliorer l'application",
          <AnalyticsOutlined />,
          ACCENTS.analytics,
        ),
        _buildDataItem(
          'Exporter mes données',
          'Télécharger une copie de vos données',
          <DownloadOutlined />,
          ACCENTS.export,
          backup.exporter,
          working,
        ),
        _buildDataItem(
          'Importer des données',
          'Remplacer vos données par une copie',
          <UploadFileOutlined />,
          ACCENTS.import,
          backup.importer,
          working,
        ),
        ...(backup.travail ? [_buildBackupProgress(backup.travail, `${id}-backup-progress`)] : []),
      ])}
      {backup.element}
      {_buildSettingsSection('À propos', [
        _buildSettingsItem('Version', '1.0.0', <InfoOutlined />, ACCENTS.version, { showArrow: false }),
        _buildSettingsItem("Conditions d'utilisation", '', <DescriptionOutlined />, ACCENTS.terms, {
          onTap: doNothing,
        }),
        _buildSettingsItem('Politique de confidentialité', '', <PrivacyTipOutlined />, ACCENTS.privacy, {
          onTap: doNothing,
        }),
      ])}
    </div>
  );
}

function _buildSettingsSection(title: string, items: ReactNode[]) {
  return (
    <section aria-label={title} className="settings__card settings__group">
      <h3 className="plain-text settings__group-title">{title}</h3>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && <hr className="settings__divider" />}
          {item}
        </Fragment>
      ))}
    </section>
  );
}

function _buildRowText(title: string, subtitle: string) {
  return (
    <div className="settings__row-text">
      <p className="plain-text settings__row-title">{title}</p>
      {subtitle !== '' && <p className="plain-text settings__row-subtitle">{subtitle}</p>}
    </div>
  );
}

function _buildSwitchItem(item: {
  id: string;
  title: string;
  subtitle: string;
  icon: ReactNode;
  color: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <SettingsSwitchRow
      ids={{ title: `${item.id}-title`, subtitle: `${item.id}-subtitle` }}
      title={item.title}
      subtitle={item.subtitle}
      icon={item.icon}
      color={item.color}
      checked={item.value}
      onChange={item.onChange}
    />
  );
}

function _buildSettingsItem(
  title: string,
  value: string,
  icon: ReactNode,
  color: string,
  { onTap, showArrow = true }: { onTap?: (row: HTMLElement) => void; showArrow?: boolean } = {},
) {
  return _buildItemRow(
    <>
      <IconSquare tint={0.12} icon={icon} color={color} />
      <p className="plain-text settings__row-title settings__row-title--grow">{title}</p>
      {value !== '' && <p className="plain-text settings__row-value">{value}</p>}
      {showArrow && <ChevronRightRounded aria-hidden className="settings__arrow" />}
    </>,
    onTap,
  );
}

/**
 * A row of the data card: its title with its subtitle below, and the forward arrow; disabled while an
 * export or an import runs.
 */
function _buildDataItem(
  title: string,
  subtitle: string,
  icon: ReactNode,
  color: string,
  onTap: () => void,
  disabled: boolean,
) {
  return _buildItemRow(
    <>
      <IconSquare tint={0.12} icon={icon} color={color} />
      {_buildRowText(title, subtitle)}
      <ChevronRightRounded aria-hidden className="settings__arrow" />
    </>,
    onTap,
    disabled,
  );
}

/** What the data card runs, in words and as a bar that a screen reader reads by the same words. */
function _buildBackupProgress(travail: TravailEnCours, id: string) {
  const pourcentage = travail.etape === 'import' ? travail.pourcentage : null;
  return (
    <div className="settings__row settings__backup-progress">
      <p id={id} className="plain-text settings__row-subtitle">
        {describeTravail(travail)}
      </p>
      <LinearProgress
        aria-labelledby={id}
        variant={pourcentage === null ? 'indeterminate' : 'determinate'}
        value={pourcentage ?? undefined}
        className="settings__backup-bar"
      />
    </div>
  );
}

/** A row that answers a tap, with the tap feedback, only when it has an action (given the row). */
function _buildItemRow(
  content: ReactNode,
  onTap: ((row: HTMLElement) => void) | undefined,
  disabled = false,
) {
  if (!onTap) return <div className="settings__row settings__row--item">{content}</div>;
  return (
    <ButtonBase
      disabled={disabled}
      onClick={(event) => onTap(event.currentTarget)}
      className="settings__row settings__row--item settings__row--tap"
    >
      {content}
    </ButtonBase>
  );
}
