/**
 * The stage card of the chosen day: its picture (or its icon when the stage has none), its title and
 * description, and, for a day within the plan, the advice of that day.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import EggAltRounded from '@mui/icons-material/EggAltRounded';
import EggRounded from '@mui/icons-material/EggRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { brand, tone, withOpacity } from '../../components/brand';
import { SafeImage } from '../../components/SafeImage';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { getConseilPourJour, incubationStage, type StageIcon } from '../../domain/timeline';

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
  return (
    <Box
      component="section"
      aria-label="Étape du jour"
      sx={{
        background: withOpacity(color, 0.1),
        border: `1px solid ${withOpacity(color, 0.3)}`,
        borderRadius: '16px',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        {stage.imagePath ? (
          <SafeImage
            src={stage.imagePath}
            alt={`Illustration de l'étape : ${stage.title}`}
            width={70}
            height={70}
            radius={12}
            fit="cover"
            style={{ boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)' }}
          />
        ) : (
          <Icon data-testid={`stage-icon-${stage.icon}`} sx={{ fontSize: 48, color, flexShrink: 0 }} />
        )}
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ color, fontWeight: 700, fontSize: 20 }}>
            {stage.title}
          </Typography>
          <Typography sx={{ color: brand.slate, fontSize: 14 }}>{stage.description}</Typography>
        </Box>
      </Box>
      {withAdvice && (
        <Box
          sx={{
            background: brand.white,
            borderRadius: '12px',
            p: 1.5,
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1,
          }}
        >
          <LightbulbRounded sx={{ color: brand.amber500, fontSize: 22 }} aria-hidden />
          <Typography data-testid="advice" sx={{ color: brand.textMedium, fontSize: 14 }}>
            {getConseilPourJour(jourSelectionne, plan.typeOiseau)}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
