/**
 * Shown instead of the app when the phone's store cannot be opened: nothing is written then. Like the
 * splash it is dark red in either theme (no theme applies before the store is read).
 */
import { brand } from '../components/brand';

export function StoreErrorScreen({ detail }: { detail: string }) {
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
      }}
    >
      <h1 style={{ fontSize: 22, margin: 0 }}>Couvelia ne peut pas démarrer</h1>
      <p style={{ margin: 0, lineHeight: 1.5 }}>
        Le stockage du téléphone est inaccessible. Vos données n'ont pas été modifiées. Libérez de l'espace ou
        redémarrez l'application.
      </p>
      <p style={{ margin: 0, opacity: 0.7, fontSize: 13 }}>Détail : {detail}</p>
    </main>
  );
}
