/**
 * The stage card of the chosen day: its picture (or its icon when the stage has none), its title and
 * description, and, for a day within the plan, the advice of that day.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import EggAltRounded from '@mui/icons-material/EggAltRounded';
import EggRounded from '@mui/icons-material/EggRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import type { CSSProperties } from 'react';
import { tone, withOpacity } from '../../components/brand';
import { SafeImage } from '../../components/SafeImage';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { getConseilPourJour, incubationStage, type StageIcon } from '../../domain/timeline';
import '../../components/plainText.css';
import './stageCard.css';

const STAGE_ICONS: Record<StageIcon, SvgIconComponent> = {
  information: InfoOutlined,
  egg: EggRounded,
  lightBulb: LightbulbRounded,
  risingTrend: TrendingUpRounded,
  eggAlt: EggAltRounded,
  checkCircle: CheckCircleOutlineRounded,
};

export function buildIncubationStageInfo(plan: PlanEclosion, jourSelectionne: number) {
  const stage = incubationStage(plan.typeOiseau, plan.dureeTotal, jourSelectionne);
  const Icon = STAGE_ICONS[stage.icon];
  const color = tone(stage.color);
  const withAdvice = jourSelectionne >= 0 && jourSelectionne <= plan.dureeTotal;
  const colours = {
    '--stage-card-tone': color,
    '--stage-card-tint': withOpacity(color, 0.1),
    '--stage-card-border': withOpacity(color, 0.3),
  } as CSSProperties;
  return (
    <section aria-label="Étape du jour" className="stage-card" style={colours}>
      <div className="stage-card__head">
        {stage.imagePath ? (
          <SafeImage
            src={stage.imagePath}
            alt={`Illustration de l'étape : ${stage.title}`}
            width={70}
            height={70}
            radius={12}
            fit="cover"
            className="stage-card__image"
          />
        ) : (
          <Icon data-testid={`stage-icon-${stage.icon}`} className="stage-card__icon" />
        )}
        <div className="stage-card__text">
          <h2 className="plain-text stage-card__title">{stage.title}</h2>
          <p className="plain-text stage-card__description">{stage.description}</p>
        </div>
      </div>
      {withAdvice && (
        <div className="stage-card__advice">
          <LightbulbRounded className="stage-card__bulb" aria-hidden />
          <p data-testid="advice" className="plain-text stage-card__advice-text">
            {getConseilPourJour(jourSelectionne, plan.typeOiseau)}
          </p>
        </div>
      )}
    </section>
  );
}
