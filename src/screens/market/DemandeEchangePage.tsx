/**
 * The exchange request form: quantity, collection place and phone, checked only when the breeder
 * presses the button (a quantity is a whole number, maybe followed by its unit: "5 alvéoles"). A request is kept on the phone; a confirmation follows and the form closes. The
 * clear eggs of the last candling, when there are some, can fill the quantity.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FAILURE_BACKGROUND, useBottomControls, useMessages } from '../../shell/messages';
import { useNavigator } from '../../shell/navigation';
import { brand } from '../../components/brand';
import { TabAppBar } from '../../components/TabAppBar';
import {
  DemandeEchangeService,
  lireQuantite,
  QUANTITE_ILLISIBLE,
} from '../../services/DemandeEchangeService';
import { useOeufsClairs } from '../../state/useOeufsClairs';
import { buildOeufsClairs } from './buildOeufsClairs';
import './DemandeEchangePage.css';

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
        icon: <CheckCircle className="demande-echange__success-icon" />,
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
    <div className="demande-echange">
      <TabAppBar>
        <IconButton
          aria-label="Retour"
          edge="start"
          onClick={() => navigator.pop()}
          className="demande-echange__back"
        >
          <ArrowBack />
        </IconButton>
        <h1 className="demande-echange__title">Demander un Échange</h1>
      </TabAppBar>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void _submitForm();
        }}
        className="demande-echange__form"
      >
        <div className="demande-echange__info">
          <InfoOutlined aria-hidden className="demande-echange__info-icon" />
          <p className="demande-echange__info-text">
            Les œufs clairs ou pourris seront collectés pour être transformés en engrais organique riche.
          </p>
        </div>
        <h2 className="demande-echange__heading">Détails de l&apos;échange</h2>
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
          className="demande-echange__submit"
        >
          Soumettre la demande
        </Button>
      </form>
    </div>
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
    <div key={champ.id}>
      <label htmlFor={inputId} className="demande-echange__label">
        {champ.label}
      </label>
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
            className: 'demande-echange__input',
            classes: { notchedOutline: 'demande-echange__outline' },
            startAdornment: (
              <InputAdornment position="start" className="demande-echange__adornment">
                {champ.icon}
              </InputAdornment>
            ),
          },
        }}
      />
    </div>
  );
}
