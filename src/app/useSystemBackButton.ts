/**
 * Android's back button drives the navigator: it closes the top dialog, sheet or screen, and on the
 * main screen, where there is nothing left to close, it leaves the app. In a browser the back action
 * arrives as history navigation instead, which the navigator follows by itself.
 */
import { useEffect } from 'react';
import { getPlatform } from '../platform';
import { useNavigator } from './navigator';

export function useSystemBackButton(): void {
  const { back } = useNavigator();
  useEffect(() => {
    const system = getPlatform().back;
    return system.onBackButton(() => {
      if (!back()) system.exitApp();
    });
  }, [back]);
}
