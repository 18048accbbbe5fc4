/**
 * The settings screen: the user's preferences, the choice between the guide mode and the automatic
 * mode, and, in the automatic mode, the connection to the incubator's controller. Every change is
 * saved at once. The link is the app's own: closing the screen leaves it be, and the next opening
 * shows it as it stands.
 */
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PrecisionManufacturingOutlined from '@mui/icons-material/PrecisionManufacturingOutlined';
import { useEffect, useEffectEvent, useRef } from 'react';
import { schemeOf } from '../../app/colorScheme';
import { useThemeChoice } from '../../app/useThemeChoice';
import { useMessages } from '../../shell/messages';
import { brand } from '../../components/brand';
import { SecondaryHeader } from '../../components/SecondaryHeader';
import type { Preferences } from '../../services/SettingsStore';
import { readThemeChoice, type ThemeChoice } from '../../services/themeChoice';
import { useIncubatorLink } from '../../state/useIncubatorLink';
import { useSettings } from '../../state/useSettings';
import { ConnectionSection } from './ConnectionSection';
import { PreferencesSection } from './PreferencesSection';
import { SettingsSwitchRow } from './SettingsSwitchRow';
import { BlockedNotificationsNotice } from '../../components/BlockedNotificationsNotice';
import { useNotificationsBloquees } from '../../state/useNotificationsBloquees';
import '../../components/plainText.css';
import './SettingsPage.css';

const SAVE_FAILED = "Échec de l'enregistrement des paramètres";

export function SettingsPage() {
  const messages = useMessages();
  const theme = useThemeChoice();
  const link = useIncubatorLink();
  const { data: state, status, changePreferences: savePreferences, changeIncubatorBaseUrl } = useSettings();
  // Not a dependency of the loading: the stored theme is applied once, when the values arrive.
  const showStoredTheme = useEffectEvent(() =>
    theme.choose(readThemeChoice(state.preferences.selectedTheme)),
  );
  // While the typed address cannot be saved, the failure is told once, not at every keystroke.
  const addressSaveFailing = useRef(false);

  useEffect(() => {
    if (status === 'failed')
      messages.show({ text: 'Impossible de lire vos paramètres', background: brand.failureFill });
    // The stored theme is the one shown (it differs only when the store changed under the app).
    if (status === 'ready') showStoredTheme();
  }, [status, messages]);

  const changePreference = async (patch: Partial<Preferences>) => {
    if (!(await savePreferences(patch))) messages.show({ text: SAVE_FAILED, background: brand.failureFill });
  };

  /** Shows the theme at once and keeps it: "Mode sombre" keeps whether the app is now drawn dark. */
  const onThemeChosen = (choice: ThemeChoice) => {
    theme.choose(choice);
    void changePreference({ selectedTheme: choice, darkMode: schemeOf(choice) === 'dark' });
  };

  const changeAddress = async (incubatorBaseUrl: string) => {
    // The link was made with the address before: it must not show as connected for one never tried.
    if (link.status !== 'disconnected') link.disconnect();
    const saved = await changeIncubatorBaseUrl(incubatorBaseUrl);
    if (!saved && !addressSaveFailing.current)
      messages.show({ text: SAVE_FAILED, background: brand.failureFill });
    addressSaveFailing.current = !saved;
  };

  const connect = async () => {
    // A second press while the first waits for its answer changes nothing.
    if (link.status === 'connecting') return;
    const outcome = await link.connect(state.incubatorBaseUrl);
    if (outcome === 'superseded') return;
    messages.show(
      outcome === 'connected'
        ? { text: 'Connexion établie', background: brand.linkFill }
        : { text: 'Échec de la connexion', background: brand.failureFill },
    );
  };

  const { autoMode } = state.preferences;
  const notificationsBloquees = useNotificationsBloquees();
  return (
    <div className="settings">
      <SecondaryHeader overline="Application" title="Paramètres" />
      <div className="settings__content">
        {_buildSectionTitle('Mode de fonctionnement')}
        {_buildModeSelector(autoMode, (value) => void changePreference({ autoMode: value }))}
        {_buildModeDescription(autoMode)}
        {autoMode && (
          <ConnectionSection
            address={state.incubatorBaseUrl}
            onAddressChange={(address) => void changeAddress(address)}
            connected={link.connected}
            connecting={link.status === 'connecting'}
            onConnect={() => void connect()}
            onDisconnect={link.disconnect}
          />
        )}
        {notificationsBloquees && (
          <>
            {_buildSectionTitle('Notifications')}
            <BlockedNotificationsNotice />
          </>
        )}
        {_buildSectionTitle('Autres paramètres')}
        <PreferencesSection
          preferences={state.preferences}
          onChange={(field, value) => void changePreference({ [field]: value })}
          dark={theme.dark}
          onThemeChosen={onThemeChosen}
        />
      </div>
    </div>
  );
}

function _buildSectionTitle(text: string) {
  return <h2 className="plain-text settings__section-title">{text}</h2>;
}

function _buildModeSelector(autoMode: boolean, onChange: (value: boolean) => void) {
  return (
    <SettingsSwitchRow
      card
      ids={{ title: 'settings-mode-title', subtitle: 'settings-mode-value' }}
      title="Mode de contrôle"
      subtitle={autoMode ? 'Automatique' : 'Guide'}
      icon={autoMode ? <PrecisionManufacturingOutlined /> : <MenuBookOutlined />}
      color={brand.primary}
      checked={autoMode}
      onChange={onChange}
    />
  );
}

function _buildModeDescription(autoMode: boolean) {
  return (
    <div className="settings__card settings__description">
      <p className="plain-text settings__description-title">{autoMode ? 'Mode Automatique' : 'Mode Guide'}</p>
      <p className="plain-text settings__description-text">
        {autoMode
          ? "L'application contrôle automatiquement votre couveuse. Assurez-vous que votre appareil est correctement connecté."
          : "L'application vous guide à travers le processus d'incubation avec des conseils et des rappels, mais ne contrôle pas directement la couveuse."}
      </p>
    </div>
  );
}
