/**
 * The phone's back button: each press asks the app to close its top layer, and when there was none
 * to close (the main screen), the app leaves. In a browser the back action arrives as history
 * navigation instead, and no press ever comes.
 */
import { getPlatform } from '../platform';

/** Follows the back button until the returned function is called. `closeTop` gives false when nothing was open. */
export function followSystemBack(closeTop: () => boolean): () => void {
  const { back } = getPlatform();
  return back.onBackButton(() => {
    if (!closeTop()) back.exitApp();
  });
}
