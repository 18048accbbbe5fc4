/**
 * The connection card of the automatic mode: the controller's address, the state of the link with its
 * connect or disconnect button, and the last reading while the link is up. A connect can take up to
 * 10 s: meanwhile the button turns, says "Connexion…" and takes no second press, and the state says
 * so aloud.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import WifiRounded from '@mui/icons-material/WifiRounded';
import { brand } from '../../components/brand';
import { parseControllerAddress } from '../../services/IncubatorService';
import { IconSquare } from '../../components/IconSquare';
import { LiveReadingRows } from './LiveReadingRows';
import '../../components/plainText.css';
import './SettingsPage.css';
import './ConnectionSection.css';

const CONNECTING = 'Connexion…';

export interface ConnectionSectionProps {
  address: string;
  onAddressChange: (address: string) => void;
  connected: boolean;
  /** A connect of this screen waits for the controller's answer. */
  connecting: boolean;
  onConnect: () => void;
  onDisconnect: () => void;
}

export function ConnectionSection(props: ConnectionSectionProps) {
  const { address, connected, connecting } = props;
  const checked = parseControllerAddress(address);
  const problem = address.trim() !== '' && !checked.ok ? checked.reason : null;
  return (
    <section aria-label="Connexion à la couveuse" aria-busy={connecting} className="settings__card">
      <h3 className="plain-text settings__connection-title">Connexion à la couveuse</h3>
      <TextField
        id="incubator-base-url"
        label="Adresse de la couveuse"
        placeholder="http://192.168.1.50"
        value={address}
        onChange={(event) => props.onAddressChange(event.target.value)}
        error={problem !== null}
        helperText={problem ?? ' '}
        fullWidth
        size="small"
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { inputMode: 'url', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
        }}
        className="connection-section__address"
      />
      <div className="settings__connection-state">
        <IconSquare
          tint={0.12}
          icon={connected ? <WifiRounded /> : <WifiOffRounded />}
          color={connected ? brand.tealA700 : brand.grey}
        />
        <div className="settings__row-text">
          <p className="plain-text settings__connection-label">État de la connexion</p>
          <p
            aria-live="polite"
            className={`plain-text settings__connection-value connection-section__value--${connected ? 'up' : 'down'}`}
          >
            {connected ? 'Connecté' : connecting ? CONNECTING : 'Déconnecté'}
          </p>
        </div>
        <Button
          variant="contained"
          disableElevation
          onClick={connected ? props.onDisconnect : props.onConnect}
          loading={!connected && connecting}
          loadingPosition="start"
          loadingIndicator={
            <CircularProgress aria-hidden size={16} className="connection-section__spinner" />
          }
          className={`connection-section__button connection-section__button--${connected ? 'disconnect' : 'connect'}`}
        >
          {connected ? 'Déconnecter' : connecting ? CONNECTING : 'Connecter'}
        </Button>
      </div>
      {connected && <LiveReadingRows />}
    </section>
  );
}
