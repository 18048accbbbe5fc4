/**
 * The settings' export and import of the app's data: the export makes the file and says what it holds;
 * the import opens the phone's file picker, checks the file, asks before it replaces anything, then
 * shows the imported data everywhere, in the imported theme. One at a time: a tap while one runs is
 * ignored.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import SettingsBackupRestoreRounded from '@mui/icons-material/SettingsBackupRestoreRounded';
import { useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { useMessages } from '../../app/messages';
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

export interface DataBackup {
  exporter: () => void;
  importer: () => void;
  /** The file picker and the confirmation: to be placed once on the screen. */
  element: ReactNode;
}

export function useDataBackup(): DataBackup {
  const messages = useMessages();
  const theme = useThemeChoice();
  const picker = useRef<HTMLInputElement | null>(null);
  const busy = useRef(false);
  // The copy stays while the dialog fades out, so its text does not vanish first.
  const [confirmation, setConfirmation] = useState<{ open: boolean; copie: CopieVerifiee | null }>({
    open: false,
    copie: null,
  });

  const failure = (text: string) => messages.show({ text, background: brand.failureFill });

  const alone = (task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void task().finally(() => {
      busy.current = false;
    });
  };

  const exporter = () =>
    alone(async () => {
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
    alone(async () => {
      const result = await verifierSauvegarde(file);
      if (result.status === 'refusee') failure(result.raison);
      else setConfirmation({ open: true, copie: result.copie });
    });
  };

  const close = () => setConfirmation((current) => ({ ...current, open: false }));

  const remplacer = (copie: CopieVerifiee) => {
    close();
    alone(async () => {
      const result = await remplacerDonnees(copie);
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
        <Box sx={{ display: 'flex', gap: 1.5, width: '100%' }}>
          <Button fullWidth onClick={close} sx={{ color: brand.slate, height: 45 }}>
            Annuler
          </Button>
          <PrimaryDialogButton onClick={() => copie && remplacer(copie)}>Remplacer</PrimaryDialogButton>
        </Box>
      </BadgeDialog>
    </>
  );

  return { exporter, importer, element };
}
