/**
 * The last guard: whatever the layers' own boundaries do not catch (the app's frame itself failing
 * to draw, or its code failing to load) shows a message and "Réessayer" instead of a blank page.
 * Nothing of the app is left to keep by then, so when its code could not be fetched "Réessayer"
 * loads the page again, the surest way to fetch it anew.
 */
import type { ReactNode } from 'react';
import { errorText } from '../platform/debugLog';
import { ErrorBoundary } from './ErrorBoundary';
import { FailureScreen } from './FailureScreen';
import { ScreenLoadError } from './speed/lazyScreen';
import './RootErrorBoundary.css';

export function RootErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(error, retry) => (
        <FailureScreen title="Une erreur est survenue">
          <p className="root-error-boundary__reason">{errorText(error)}</p>
          <button
            type="button"
            onClick={error instanceof ScreenLoadError ? () => window.location.reload() : retry}
            className="root-error-boundary__retry"
          >
            Réessayer
          </button>
        </FailureScreen>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
