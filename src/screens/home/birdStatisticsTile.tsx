/** A species card's face: the name, the species picture on its tinted square, and the default length. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SafeImage } from '../../components/SafeImage';
import { brand, withOpacity } from '../../components/brand';

export interface BirdStatisticsTileProps {
  name: string;
  image: string;
  color: string;
  /** The length line, such as "21 jours". */
  text: string;
}

export function birdStatisticsTile({ name, image, color, text }: BirdStatisticsTileProps) {
  return (
    <Box
      component="span"
      sx={{
        width: 200,
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        p: 1.5,
        background: brand.white,
        border: `1px solid ${brand.border}`,
        borderRadius: '15px',
        textAlign: 'left',
      }}
    >
      <Typography component="span" noWrap sx={{ color: brand.slate, fontSize: 13, fontWeight: 700 }}>
        {name}
      </Typography>
      <Box
        component="span"
        sx={{
          width: 80,
          height: 80,
          borderRadius: '15px',
          background: withOpacity(color, 0.1),
          overflow: 'hidden',
        }}
      >
        <SafeImage src={image} alt={name} width={80} height={80} radius={15} fit="cover" />
      </Box>
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {/* A gauge with nothing measured: only its track shows. */}
        <Box
          component="span"
          aria-hidden="true"
          sx={{ width: 6, height: 28, borderRadius: '3px', background: withOpacity(color, 0.2) }}
        />
        <Typography component="span" sx={{ color: brand.slate, fontSize: 14, fontWeight: 700 }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}
