/**
 * Shown instead of the app when the phone's store cannot be opened: nothing is written then. Like the
 * splash it is dark red in either theme (no theme applies before the store is read).
 */
import { FailureScreen } from './FailureScreen';

export function StoreErrorScreen({ detail }: { detail: string }) {
  return (
    <FailureScreen title="Couvelia ne peut pas démarrer">
      <p style={{ margin: 0, lineHeight: 1.5 }}>
        Le stockage du téléphone est inaccessible. Vos données n'ont pas été modifiées. Libérez de l'espace ou
        redémarrez l'application.
      </p>
      <p style={{ margin: 0, opacity: 0.85, fontSize: '0.8125rem' }}>Détail : {detail}</p>
    </FailureScreen>
  );
}
