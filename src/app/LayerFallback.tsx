/**
 * What a layer of the navigator (the main screen, or a pushed screen) shows in place of a screen
 * that failed to draw or to load: the reason, "Réessayer", and, above the main screen, the way back.
 * The layers below keep their state.
 */
import Button from '@mui/material/Button';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { errorText } from '../platform';
import './LayerFallback.css';

export interface LayerFallbackProps {
  error: unknown;
  onRetry: () => void;
  /** Closes the layer; absent on the main screen, which has nothing below it. */
  onBack?: () => void;
}

export function LayerFallback({ error, onRetry, onBack }: LayerFallbackProps) {
  return (
    <div role="alert" className="layer-fallback">
      <ErrorOutlineRounded className="layer-fallback__icon" />
      <h1 className="layer-fallback__title">Une erreur est survenue</h1>
      <p className="layer-fallback__reason">{errorText(error)}</p>
      <div className="layer-fallback__actions">
        {onBack && (
          <Button variant="outlined" onClick={onBack} className="layer-fallback__back">
            Retour
          </Button>
        )}
        <Button variant="contained" disableElevation onClick={onRetry} className="layer-fallback__retry">
          Réessayer
        </Button>
      </div>
    </div>
  );
}
