/**
 * The exchange request form: quantity, collection place and phone, checked only when the breeder
 * presses the button (a quantity is a whole number, maybe followed by its unit: "5 alvéoles"). A request is kept on the phone; a confirmation follows and the form closes. The
 * clear eggs of the last candling, when there are some, can fill the quantity.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FAILURE_BACKGROUND, useBottomControls, useMessages } from '../../app/messages';
import { useNavigator } from '../../app/navigator';
import { brand, withOpacity } from '../../components/brand';
import { TabAppBar } from '../../components/TabAppBar';
import {
  DemandeEchangeService,
  lireQuantite,
  QUANTITE_ILLISIBLE,
} from '../../services/DemandeEchangeService';
import { useOeufsClairs } from '../../state/useOeufsClairs';
import { buildOeufsClairs } from './buildOeufsClairs';

const GREEN = brand.green500;

type Champ = 'quantite' | 'lieu' | 'telephone';

interface ChampSpec {
  id: Champ;
  label: string;
  hint: string;
  icon: ReactNode;
  type: 'text' | 'tel';
  inputMode: 'numeric' | 'text' | 'tel';
  messageVide: string;
}

const CHAMPS: readonly ChampSpec[] = [
  {
    id: 'quantite',
    label: 'Quantité estimée (alvéoles ou unités)',
    hint: 'Ex: 5 alvéoles ou 150 œufs',
    icon: <Inventory2Outlined />,
    // A text input with a numeric keyboard, so a pasted "5 alvéoles" is kept, and read as 5.
    type: 'text',
    inputMode: 'numeric',
    messageVide: 'Veuillez indiquer une quantité',
  },
  {
    id: 'lieu',
    label: 'Lieu de collecte',
    hint: 'Adresse complète ou quartier',
    icon: <LocationOnOutlined />,
    type: 'text',
    inputMode: 'text',
    messageVide: 'Veuillez indiquer une adresse de collecte',
  },
  {
    id: 'telephone',
    label: 'Numéro de téléphone',
    hint: 'Pour vous contacter lors de la collecte',
    icon: <PhoneOutlined />,
    type: 'tel',
    inputMode: 'tel',
    messageVide: 'Veuillez indiquer un numéro de téléphone',
  },
];

interface FormState {
  valeurs: Record<Champ, string>;
  /** Set on each press of the button only, never while typing. */
  erreurs: Partial<Record<Champ, string>>;
}

const EMPTY_FORM: FormState = { valeurs: { quantite: '', lieu: '', telephone: '' }, erreurs: {} };

export function DemandeEchangePage() {
  const navigator = useNavigator();
  const messages = useMessages();
  const [state, setState] = useState<FormState>(EMPTY_FORM);
  const { data: dernierMirage } = useOeufsClairs();
  const saving = useRef(false);
  // Messages sit above the submit button, never over it.
  const submitButton = useBottomControls();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const _submitForm = async () => {
    // One record per submission: a press while the request is being saved does nothing.
    if (saving.current) return;
    const erreurs: FormState['erreurs'] = {};
    for (const champ of CHAMPS) if (state.valeurs[champ.id] === '') erreurs[champ.id] = champ.messageVide;
    // A quantity is stored only as the breeder meant it: one that cannot be read is refused.
    const quantite = lireQuantite(state.valeurs.quantite);
    if (quantite === null) erreurs.quantite ??= QUANTITE_ILLISIBLE;
    setState((s) => ({ ...s, erreurs }));
    if (quantite === null || Object.keys(erreurs).length > 0) return;

    saving.current = true;
    const resultat = await DemandeEchangeService.ajouterDemande(
      {
        quantite,
        lieu: state.valeurs.lieu,
        telephone: state.valeurs.telephone,
      },
      new Date(),
    );
    saving.current = false;
    // Left by back while saving: the request is kept and nothing more is shown.
    if (!shown.current) return;
    if (resultat.status === 'enregistree') {
      messages.show({
        text: "Demande d'échange envoyée avec succès ! Notre équipe vous contactera bientôt.",
        background: brand.successFill,
        durationMs: 4000,
        floating: true,
        icon: <CheckCircle sx={{ color: brand.onFill }} />,
        kind: 'success',
      });
      navigator.pop();
    } else if (resultat.status === 'illisible') {
      messages.show({
        text: "Impossible d'enregistrer la demande : les demandes déjà enregistrées sur ce téléphone sont illisibles.",
        background: FAILURE_BACKGROUND,
        kind: 'problem',
      });
    } else {
      messages.showFailure("Erreur lors de l'enregistrement de la demande : ", resultat.error);
    }
  };

  const setValeur = (champ: Champ, valeur: string) =>
    setState((s) => ({ ...s, valeurs: { ...s.valeurs, [champ]: valeur } }));

  return (
    <Box sx={{ minHeight: '100%', background: brand.white }}>
      <TabAppBar>
        <IconButton
          aria-label="Retour"
          edge="start"
          onClick={() => navigator.pop()}
          sx={{ color: brand.primary }}
        >
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={{ color: brand.primary, fontWeight: 700, fontSize: 20 }}>
          Demander un Échange
        </Typography>
      </TabAppBar>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void _submitForm();
        }}
        sx={{ px: 2.5, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 2.5 }}
      >
        <Box
          sx={{
            display: 'flex',
            gap: 1.5,
            alignItems: 'center',
            p: 2,
            borderRadius: '14px',
            background: withOpacity(GREEN, 0.05),
          }}
        >
          <InfoOutlined aria-hidden sx={{ color: GREEN }} />
          <Typography sx={{ color: brand.green900, fontSize: 14, lineHeight: 1.5 }}>
            Les œufs clairs ou pourris seront collectés pour être transformés en engrais organique riche.
          </Typography>
        </Box>
        <Typography component="h2" sx={{ color: brand.primary, fontWeight: 700, fontSize: 18 }}>
          Détails de l&apos;échange
        </Typography>
        {dernierMirage &&
          buildOeufsClairs(dernierMirage.clairs, () => setValeur('quantite', String(dernierMirage.clairs)))}
        {CHAMPS.map((champ) =>
          _buildField(champ, state.valeurs[champ.id], state.erreurs[champ.id], (valeur) =>
            setValeur(champ.id, valeur),
          ),
        )}
        <Button
          ref={submitButton}
          type="submit"
          variant="contained"
          fullWidth
          sx={{
            mt: 1,
            py: 1.6,
            borderRadius: '14px',
            background: brand.primaryFill,
            color: brand.onFill,
            fontWeight: 700,
            fontSize: 16,
            textTransform: 'none',
          }}
        >
          Soumettre la demande
        </Button>
      </Box>
    </Box>
  );
}

function _buildField(
  champ: ChampSpec,
  valeur: string,
  erreur: string | undefined,
  onChange: (valeur: string) => void,
) {
  const inputId = `demande-${champ.id}`;
  return (
    <Box key={champ.id}>
      <Typography
        component="label"
        htmlFor={inputId}
        sx={{ display: 'block', color: brand.grey, fontWeight: 600, fontSize: 14, mb: 1 }}
      >
        {champ.label}
      </Typography>
      <TextField
        id={inputId}
        fullWidth
        type={champ.type}
        value={valeur}
        onChange={(event) => onChange(event.target.value)}
        placeholder={champ.hint}
        error={erreur !== undefined}
        helperText={erreur}
        slotProps={{
          htmlInput: { inputMode: champ.inputMode },
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ color: brand.grey }}>
                {champ.icon}
              </InputAdornment>
            ),
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            borderRadius: '14px',
            fontSize: 15,
            background: brand.fieldFill,
            '& fieldset': { borderColor: brand.border },
            '&.Mui-focused fieldset': { borderColor: brand.primary, borderWidth: 2 },
          },
        }}
      />
    </Box>
  );
}
