/**
 * The connection card of the automatic mode: the controller's address, the state of the link with its
 * connect or disconnect button, and the last reading while the link is up.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import WifiRounded from '@mui/icons-material/WifiRounded';
import { brand } from '../../components/brand';
import { parseControllerAddress } from '../../services/IncubatorService';
import { IconSquare } from '../../components/IconSquare';
import { LiveReadingRows } from './LiveReadingRows';
import { LINK_TEAL, settingsCardSx } from './settingsStyles';

export interface ConnectionSectionProps {
  address: string;
  onAddressChange: (address: string) => void;
  connected: boolean;
  onConnect: () => void;
  onDisconnect: () => void;
}

export function ConnectionSection(props: ConnectionSectionProps) {
  const { address, connected } = props;
  const checked = parseControllerAddress(address);
  const problem = address.trim() !== '' && !checked.ok ? checked.reason : null;
  return (
    <Box component="section" aria-label="Connexion à la couveuse" sx={settingsCardSx}>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16, color: brand.heading, mb: 2 }}>
        Connexion à la couveuse
      </Typography>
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
        sx={{ mb: 1 }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <IconSquare
          tint={0.12}
          icon={connected ? <WifiRounded /> : <WifiOffRounded />}
          color={connected ? LINK_TEAL : brand.grey}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 14, color: brand.heading }}>
            État de la connexion
          </Typography>
          <Typography aria-live="polite" sx={{ fontSize: 13, color: connected ? LINK_TEAL : brand.grey }}>
            {connected ? 'Connecté' : 'Déconnecté'}
          </Typography>
        </Box>
        <Button
          variant="contained"
          disableElevation
          onClick={connected ? props.onDisconnect : props.onConnect}
          sx={{
            background: connected ? brand.failureFill : brand.linkFill,
            color: brand.onFill,
            borderRadius: '10px',
            flexShrink: 0,
            minWidth: 0,
            px: 1.5,
            fontSize: 14,
            fontWeight: 600,
            '&:hover': { background: connected ? brand.failureFillHover : brand.linkFillHover },
          }}
        >
          {connected ? 'Déconnecter' : 'Connecter'}
        </Button>
      </Box>
      {connected && <LiveReadingRows />}
    </Box>
  );
}
