/**
 * Android's back button drives the navigator: it closes the top dialog, sheet or screen, and on the
 * main screen, where there is nothing left to close, it leaves the app.
 */
import { useEffect } from 'react';
import { followSystemBack } from '../services/systemBack';
import { useNavigator } from '../shell/navigation';

export function useSystemBackButton(): void {
  const { back } = useNavigator();
  useEffect(() => followSystemBack(back), [back]);
}
