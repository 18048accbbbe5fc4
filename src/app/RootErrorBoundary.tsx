/**
 * The last guard: whatever the layers' own boundaries do not catch (the app's frame itself failing
 * to draw, or its code failing to load) shows a message and "Réessayer" instead of a blank page.
 * Nothing of the app is left to keep by then, so when its code could not be fetched "Réessayer"
 * loads the page again, the surest way to fetch it anew.
 */
import type { ReactNode } from 'react';
import { brand } from '../components/brand';
import { errorText } from '../platform/debugLog';
import { ErrorBoundary } from './ErrorBoundary';
import { FailureScreen } from './FailureScreen';
import { ScreenLoadError } from './speed/lazyScreen';

export function RootErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(error, retry) => (
        <FailureScreen title="Une erreur est survenue">
          <p style={{ margin: 0, lineHeight: 1.5 }}>{errorText(error)}</p>
          <button
            type="button"
            onClick={error instanceof ScreenLoadError ? () => window.location.reload() : retry}
            style={{
              marginTop: 12,
              padding: '12px 28px',
              border: 'none',
              borderRadius: 12,
              background: brand.onFill,
              color: brand.primaryFill,
              font: 'inherit',
              fontWeight: 700,
              cursor: 'pointer',
            }}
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
