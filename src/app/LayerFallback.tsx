/**
 * What a layer of the navigator (the main screen, or a pushed screen) shows in place of a screen
 * that failed to draw or to load: the reason, "Réessayer", and, above the main screen, the way back.
 * The layers below keep their state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { brand } from '../components/brand';
import { errorText } from '../platform';

export interface LayerFallbackProps {
  error: unknown;
  onRetry: () => void;
  /** Closes the layer; absent on the main screen, which has nothing below it. */
  onBack?: () => void;
}

export function LayerFallback({ error, onRetry, onBack }: LayerFallbackProps) {
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 4,
        textAlign: 'center',
        background: brand.white,
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 56, color: brand.primary }} />
      <Typography component="h1" sx={{ color: brand.primary, fontSize: 20, fontWeight: 700 }}>
        Une erreur est survenue
      </Typography>
      <Typography sx={{ color: brand.slate, lineHeight: 1.5, overflowWrap: 'anywhere' }}>
        {errorText(error)}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
        {onBack && (
          <Button
            variant="outlined"
            onClick={onBack}
            sx={{ borderColor: brand.primary, color: brand.primary, borderRadius: '12px', px: 3 }}
          >
            Retour
          </Button>
        )}
        <Button
          variant="contained"
          disableElevation
          onClick={onRetry}
          sx={{
            background: brand.primaryFill,
            color: brand.onFill,
            borderRadius: '12px',
            px: 3,
            fontWeight: 700,
            '&:hover': { background: brand.primaryFill },
          }}
        >
          Réessayer
        </Button>
      </Box>
    </Box>
  );
}
