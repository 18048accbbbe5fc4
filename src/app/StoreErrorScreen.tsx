/**
 * Shown instead of the app when the phone's store cannot be opened: nothing is written then. Like the
 * splash it is dark red in either theme (no theme applies before the store is read).
 */
import { FailureScreen } from './FailureScreen';
import './StoreErrorScreen.css';

export function StoreErrorScreen({ detail }: { detail: string }) {
  return (
    <FailureScreen title="Couvelia ne peut pas démarrer">
      <p className="store-error-screen__text">
        Le stockage du téléphone est inaccessible. Vos données n'ont pas été modifiées. Libérez de l'espace ou
        redémarrez l'application.
      </p>
      <p className="store-error-screen__detail">Détail : {detail}</p>
    </FailureScreen>
  );
}
