/** The sheet in which the breeder writes a dated note on a batch ("Mirage : 3 œufs clairs retirés"). */
import { useState } from 'react';
import type { JournalEntry } from '../../domain/JournalEntry';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { checkNote } from '../../domain/suiviSaisies';
import { ajouterNote } from '../../services/suiviLot';
import { FormSheet, SheetActions, SheetMainButton, useSaveOnce } from './FormSheet';
import { NoteField } from './SheetFields';

export interface NoteSheetProps {
  open: boolean;
  plan: Pick<PlanEclosion, 'id' | 'nomPlan'>;
  onClose: () => void;
  onSaved: (entry: JournalEntry) => void;
}

export function NoteSheet({ open, plan, onClose, onSaved }: NoteSheetProps) {
  return (
    <FormSheet open={open} onClose={onClose} title="Ajouter une note" subtitle={plan.nomPlan}>
      <NoteForm planId={plan.id} onCancel={onClose} onSaved={onSaved} />
    </FormSheet>
  );
}

/**
 * Needs only the plan's id; the name is already shown by the sheet's frame.
 */
function NoteForm({
  planId,
  onCancel,
  onSaved,
}: {
  planId: string;
  onCancel: () => void;
  onSaved: (entry: JournalEntry) => void;
}) {
  // The draft lives in this form, which is unmounted when the sheet closes: closing without saving
  // drops the text, and the next opening starts empty.
  const [message, setMessage] = useState('');
  const [error, setError] = useState<string | undefined>();
  const saveOnce = useSaveOnce();

  // A note that passes the check sets the error to undefined, clearing an earlier message. What is
  // sent is `checked.values`, not the raw text. After a failed save the text stays and the button
  // works again; after a success further presses do nothing.
  const save = () => {
    const checked = checkNote(message);
    setError(checked.errors?.message);
    if (checked.errors) return;
    void saveOnce(() => ajouterNote(planId, checked.values), onSaved);
  };

  return (
    <>
      <NoteField
        label="Note"
        placeholder="Ex : Mirage : 3 œufs clairs retirés"
        value={message}
        error={error}
        rows={4}
        onChange={(value) => {
          setMessage(value);
          setError(undefined);
        }}
      />
      <SheetActions onCancel={onCancel}>
        <SheetMainButton onClick={save}>Enregistrer la note</SheetMainButton>
      </SheetActions>
    </>
  );
}
