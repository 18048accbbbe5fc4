/**
 * The settings' export and import of the app's data: the export makes the file and says what it holds;
 * the import opens the phone's file picker, checks the file, asks before it replaces anything, then
 * shows the imported data everywhere, in the imported theme. One at a time: while one runs, both rows
 * are disabled and the card says what is under way, with the import's progress.
 */
import Button from '@mui/material/Button';
import SettingsBackupRestoreRounded from '@mui/icons-material/SettingsBackupRestoreRounded';
import { useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { useMessages } from '../../shell/messages';
import { useThemeChoice } from '../../app/useThemeChoice';
import { BadgeDialog, PrimaryDialogButton } from '../../components/BadgeDialog';
import { brand } from '../../components/brand';
import { describeContents, describeCopy, describePlansAndHatches } from '../../domain/backupFile';
import {
  exporterDonnees,
  remplacerDonnees,
  verifierSauvegarde,
  type CopieVerifiee,
} from '../../services/dataBackup';
import { readThemeChoice } from '../../services/themeChoice';
import './useDataBackup.css';

/** What is under way, as the data card shows it. */
export type TravailEnCours =
  | { etape: 'export' }
  | { etape: 'lecture' }
  /** The share of the writing done, in whole percents. */
  | { etape: 'import'; pourcentage: number };

/** "Importation… 40 %": what the card says while the work runs. */
export function describeTravail(travail: TravailEnCours): string {
  switch (travail.etape) {
    case 'export':
      return 'Exportation…';
    case 'lecture':
      return 'Lecture du fichier…';
    case 'import':
      return `Importation… ${travail.pourcentage} %`;
  }
}

export interface DataBackup {
  exporter: () => void;
  importer: () => void;
  /** What runs now, null when nothing does: the rows are then enabled. */
  travail: TravailEnCours | null;
  /** The file picker and the confirmation: to be placed once on the screen. */
  element: ReactNode;
}

export function useDataBackup(): DataBackup {
  const messages = useMessages();
  const theme = useThemeChoice();
  const picker = useRef<HTMLInputElement | null>(null);
  const busy = useRef(false);
  const [travail, setTravail] = useState<TravailEnCours | null>(null);
  // The copy stays while the dialog fades out, so its text does not vanish first.
  const [confirmation, setConfirmation] = useState<{ open: boolean; copie: CopieVerifiee | null }>({
    open: false,
    copie: null,
  });

  const failure = (text: string) => messages.show({ text, background: brand.failureFill });

  const alone = (debut: TravailEnCours, task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setTravail(debut);
    void task().finally(() => {
      busy.current = false;
      setTravail(null);
    });
  };

  const exporter = () =>
    alone({ etape: 'export' }, async () => {
      const result = await exporterDonnees();
      if (result.status === 'prete') {
        messages.show({
          text: `Copie de vos données prête : ${describePlansAndHatches(result.contenu)}`,
          background: brand.successFill,
        });
      } else if (result.status === 'echec') {
        failure(`Échec de l'export : ${result.raison}`);
      }
    });

  const importer = () => {
    if (!busy.current) picker.current?.click();
  };

  const onPicked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Emptied, so that picking the same file again is a change too.
    event.target.value = '';
    if (!file) return;
    alone({ etape: 'lecture' }, async () => {
      const result = await verifierSauvegarde(file);
      if (result.status === 'refusee') failure(result.raison);
      else setConfirmation({ open: true, copie: result.copie });
    });
  };

  const close = () => setConfirmation((current) => ({ ...current, open: false }));

  const remplacer = (copie: CopieVerifiee) => {
    close();
    alone({ etape: 'import', pourcentage: 0 }, async () => {
      const result = await remplacerDonnees(copie, (fraction) => {
        const pourcentage = Math.floor(fraction * 100);
        // Drawn again only when the figure shown changes.
        setTravail((current) =>
          current?.etape === 'import' && current.pourcentage === pourcentage
            ? current
            : { etape: 'import', pourcentage },
        );
      });
      if (result.status === 'echec') {
        failure(
          `Échec de l'import : ${result.raison}. ${
            result.restauree
              ? "Vos données n'ont pas changé."
              : "Une partie de vos données n'a pas pu être rétablie."
          }`,
        );
        return;
      }
      theme.choose(readThemeChoice(result.theme));
      if (result.echecRappels !== null) {
        failure(`Données remplacées, mais les rappels n'ont pas pu être programmés : ${result.echecRappels}`);
      } else {
        messages.show({
          text: `Vos données ont été remplacées : ${describeContents(result.contenu)}`,
          background: brand.successFill,
        });
      }
    });
  };

  const { copie } = confirmation;
  const element = (
    <>
      {/* Any file may be picked: a copy received through a messaging app often loses its type. */}
      <input ref={picker} type="file" hidden onChange={onPicked} />
      <BadgeDialog
        open={confirmation.open}
        icon={<SettingsBackupRestoreRounded />}
        title="Remplacer vos données ?"
        body={
          copie
            ? `${describeCopy(copie.exporteLe, copie.contenu)} Vos données actuelles seront remplacées.`
            : ''
        }
        onClose={close}
      >
        <div className="data-backup__actions">
          <Button fullWidth onClick={close} className="data-backup__cancel">
            Annuler
          </Button>
          <PrimaryDialogButton onClick={() => copie && remplacer(copie)}>Remplacer</PrimaryDialogButton>
        </div>
      </BadgeDialog>
    </>
  );

  return { exporter, importer, travail, element };
}
