/**
 * The frame of a failure that leaves no app to show (the store cannot be opened, or the root itself
 * failed): the whole screen, in the brand's dark red, drawn with plain styles since the app's theme
 * may be what failed. The splash lies above everything the app draws, so it is taken away first,
 * before the frame is painted: the message is what the user sees.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { brand } from '../components/brand';
import { removeSplash } from './SplashScreen';

export function FailureScreen({ title, children }: { title: string; children: ReactNode }) {
  useLayoutEffect(removeSplash, []);
  return (
    <main
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 32,
        background: brand.primaryFill,
        color: brand.onFill,
        fontFamily: 'Roboto, system-ui, sans-serif',
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      <h1 style={{ fontSize: '1.375rem', margin: 0 }}>{title}</h1>
      {children}
    </main>
  );
}
