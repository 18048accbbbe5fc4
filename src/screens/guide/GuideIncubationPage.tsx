/**
 * The incubation guide of one species, opened from the plan form: the incubation length, then five
 * numbered steps with their days, picture and advice. Only the hen and the duck have steps.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChangeCircleRounded from '@mui/icons-material/ChangeCircleRounded';
import EggRounded from '@mui/icons-material/EggRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import ThermostatRounded from '@mui/icons-material/ThermostatRounded';
import type { ReactNode } from 'react';
import { useNavigator } from '../../app/navigator';
import type { ScreenProps } from '../../app/screenProps';
import { brand, cardShadow, withOpacity } from '../../components/brand';
import { SafeImage } from '../../components/SafeImage';
import { ETAPES_CANARD, ETAPES_POULET, type EtapeIcon, type EtapeIncubation } from '../../content/guideSteps';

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
    <Box sx={{ minHeight: '100%', background: brand.background }}>
      <AppBar position="sticky" elevation={0} sx={{ background: brand.primaryFill, color: brand.onFill }}>
        <Toolbar sx={{ gap: 1, minHeight: 56 }}>
          <IconButton
            aria-label="Retour"
            edge="start"
            onClick={() => navigator.pop()}
            sx={{ color: 'inherit' }}
          >
            <ArrowBackRounded />
          </IconButton>
          <Typography
            component="h1"
            sx={{ fontSize: 18, fontWeight: 600, lineHeight: 1.3, overflowWrap: 'anywhere' }}
          >
            {`Guide d'incubation - ${typeOiseau}`}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          background: brand.primaryFill,
          px: 2,
          pt: 1,
          pb: 3,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <Box sx={{ background: brand.white, borderRadius: '16px', p: 1, flexShrink: 0 }}>
          <SafeImage src={picture.src} alt={picture.alt} width={72} height={72} radius={8} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ color: brand.onFill, fontSize: 20, fontWeight: 700 }}>
            {`Durée totale: ${dureeIncubation} jours`}
          </Typography>
          <Typography sx={{ color: withOpacity(brand.onFill, 0.8), fontSize: 14, mt: 0.5 }}>
            Suivez ces étapes pour une incubation réussie
          </Typography>
        </Box>
      </Box>
      {etapes.length > 0 && (
        <Box
          component="ol"
          aria-label="Étapes"
          sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          {etapes.map((etape, index) => (
            <_buildEtapeCard key={etape.jour} etape={etape} position={index + 1} />
          ))}
        </Box>
      )}
    </Box>
  );
}

function _buildEtapeCard({ etape, position }: { etape: EtapeIncubation; position: number }) {
  return (
    <Box
      component="li"
      aria-label={`Étape ${position}`}
      sx={{ background: brand.white, borderRadius: '16px', boxShadow: cardShadow, overflow: 'hidden' }}
    >
      <Box
        sx={{
          background: `linear-gradient(135deg, ${brand.primaryFill}, ${brand.deeperRed})`,
          color: brand.onFill,
          p: 2,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            borderRadius: '12px',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: withOpacity(brand.onFill, 0.18),
          }}
        >
          {ICONS[etape.icon]}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontSize: 13, color: withOpacity(brand.onFill, 0.85) }}
          >{`Jours ${etape.jour}`}</Typography>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
            {etape.titre}
          </Typography>
        </Box>
        <Typography
          sx={{
            flexShrink: 0,
            fontSize: 12,
            fontWeight: 600,
            px: 1.25,
            py: 0.5,
            borderRadius: '12px',
            background: withOpacity(brand.onFill, 0.2),
          }}
        >
          {`Étape ${position}`}
        </Typography>
      </Box>
      {etape.image !== undefined && (
        <SafeImage
          src={etape.image}
          alt={`Illustration : ${etape.titre}`}
          width="100%"
          height={180}
          fit="cover"
        />
      )}
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', gap: 1.5, p: 1.5, borderRadius: '12px', background: brand.background }}>
          <InfoOutlined aria-hidden sx={{ color: brand.primary, fontSize: 20, mt: '2px' }} />
          <Typography sx={{ color: brand.slate, fontSize: 14, lineHeight: 1.5 }}>
            {etape.description}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
