/**
 * The incubation guide of one species, opened from the plan form: the incubation length, then five
 * numbered steps with their days, picture and advice. Only the hen and the duck have steps.
 */
import IconButton from '@mui/material/IconButton';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChangeCircleRounded from '@mui/icons-material/ChangeCircleRounded';
import EggRounded from '@mui/icons-material/EggRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import ThermostatRounded from '@mui/icons-material/ThermostatRounded';
import type { ReactNode } from 'react';
import { useNavigator } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/screenProps';
import { SafeImage } from '../../components/SafeImage';
import { ETAPES_CANARD, ETAPES_POULET, type EtapeIcon, type EtapeIncubation } from '../../content/guideSteps';
import './GuideIncubationPage.css';

export type GuideIncubationPageProps = ScreenProps<'GuideIncubationPage'>;

const ICONS: Record<EtapeIcon, ReactNode> = {
  thermometer: <ThermostatRounded />,
  heart: <FavoriteRounded />,
  lightbulb: <LightbulbRounded />,
  change: <ChangeCircleRounded />,
  egg: <EggRounded />,
};

function _getEtapesIncubation(typeOiseau: string): readonly EtapeIncubation[] {
  const espece = typeOiseau.toLowerCase();
  if (espece === 'poulet') return ETAPES_POULET;
  if (espece === 'canard') return ETAPES_CANARD;
  return [];
}

/** Every species but the hen is shown with the duck, including those the guide has no steps for. */
function headerPicture(typeOiseau: string) {
  return typeOiseau.toLowerCase() === 'poulet'
    ? { src: 'images/poule.png', alt: 'Poule' }
    : { src: 'images/canard.png', alt: 'Canard' };
}

export function GuideIncubationPage({ typeOiseau, dureeIncubation }: GuideIncubationPageProps) {
  const navigator = useNavigator();
  const etapes = _getEtapesIncubation(typeOiseau);
  const picture = headerPicture(typeOiseau);
  return (
    <div className="guide-incubation-page">
      <header className="guide-incubation-page__bar">
        <div className="guide-incubation-page__toolbar">
          <IconButton
            aria-label="Retour"
            edge="start"
            onClick={() => navigator.pop()}
            className="guide-incubation-page__back"
          >
            <ArrowBackRounded />
          </IconButton>
          <h1 className="guide-incubation-page__title">{`Guide d'incubation - ${typeOiseau}`}</h1>
        </div>
      </header>
      <div className="guide-incubation-page__hero">
        <div className="guide-incubation-page__picture">
          <SafeImage src={picture.src} alt={picture.alt} width={72} height={72} radius={8} />
        </div>
        <div className="guide-incubation-page__summary">
          <p className="guide-incubation-page__duration">{`Durée totale: ${dureeIncubation} jours`}</p>
          <p className="guide-incubation-page__hint">Suivez ces étapes pour une incubation réussie</p>
        </div>
      </div>
      {etapes.length > 0 && (
        <ol aria-label="Étapes" className="guide-incubation-page__steps">
          {etapes.map((etape, index) => (
            <_buildEtapeCard key={etape.jour} etape={etape} position={index + 1} />
          ))}
        </ol>
      )}
    </div>
  );
}

function _buildEtapeCard({ etape, position }: { etape: EtapeIncubation; position: number }) {
  return (
    <li aria-label={`Étape ${position}`} className="guide-incubation-page__step">
      <div className="guide-incubation-page__step-head">
        <div aria-hidden className="guide-incubation-page__step-icon">
          {ICONS[etape.icon]}
        </div>
        <div className="guide-incubation-page__step-heading">
          <p className="guide-incubation-page__step-days">{`Jours ${etape.jour}`}</p>
          <h2 className="guide-incubation-page__step-title">{etape.titre}</h2>
        </div>
        <p className="guide-incubation-page__step-badge">{`Étape ${position}`}</p>
      </div>
      {etape.image !== undefined && (
        <SafeImage
          src={etape.image}
          alt={`Illustration : ${etape.titre}`}
          width="100%"
          height={180}
          fit="cover"
        />
      )}
      <div className="guide-incubation-page__step-body">
        <div className="guide-incubation-page__step-note">
          <InfoOutlined aria-hidden className="guide-incubation-page__step-note-icon" />
          <p className="guide-incubation-page__step-description">{etape.description}</p>
        </div>
      </div>
    </li>
  );
}
