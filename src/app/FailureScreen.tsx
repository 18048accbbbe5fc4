/**
 * The frame of a failure that leaves no app to show (the store cannot be opened, or the root itself
 * failed): the whole screen, in the brand's dark red, drawn with plain styles since the app's theme
 * may be what failed. The splash lies above everything the app draws, so it is taken away first,
 * before the frame is painted: the message is what the user sees.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { removeSplash } from './SplashScreen';
import './FailureScreen.css';

export function FailureScreen({ title, children }: { title: string; children: ReactNode }) {
  useLayoutEffect(removeSplash, []);
  return (
    <main role="alert" className="failure-screen">
      <h1 className="failure-screen__title">{title}</h1>
      {children}
    </main>
  );
}
