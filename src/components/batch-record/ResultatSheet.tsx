/**
 * The sheet that ends a batch: the day of the hatch (today by default), the eggs set (the plan's egg
 * count by default), the chicks hatched and an optional note. "Enregistrer le résultat" records a
 * hatch, "Abandonner le lot" a batch given up (its chicks are not asked for).
 */
import { useState } from 'react';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { checkResultat, type ResultatField, type ResultatInput } from '../../domain/suiviSaisies';
import { terminerIncubation, type FinIncubation } from '../../services/suiviLot';
import { FormSheet, SheetActions, SheetMainButton, SheetSecondButton, useSaveOnce } from './FormSheet';
import { CountField, DayField, NoteField, dayOf, startOfDay } from './SheetFields';

export interface ResultatSheetProps {
  open: boolean;
  /**
   * The whole plan rather than a few of its fields, because `terminerIncubation` receives it as it
   * is.
   */
  plan: PlanEclosion;
  onClose: () => void;
  /** The batch has ended: its plan is off the list. */
  onSaved: (fin: FinIncubation) => void;
}

export function ResultatSheet({ open, plan, onClose, onSaved }: ResultatSheetProps) {
  return (
    <FormSheet open={open} onClose={onClose} title="Terminer l'incubation" subtitle={plan.nomPlan}>
      <ResultatForm plan={plan} onCancel={onClose} onSaved={onSaved} />
    </FormSheet>
  );
}

function ResultatForm({
  plan,
  onCancel,
  onSaved,
}: {
  plan: PlanEclosion;
  onCancel: () => void;
  onSaved: (fin: FinIncubation) => void;
}) {
  const [today] = useState(() => startOfDay(new Date()));
  // The eggs set are filled in from the plan, but the chicks hatched start blank, so no count is
  // suggested.
  const [input, setInput] = useState<ResultatInput>(() => ({
    dateFin: today,
    oeufsMis: String(plan.nombreOeufs),
    poussinsEclos: '',
    notes: '',
  }));
  const [errors, setErrors] = useState<Partial<Record<ResultatField, string>>>({});
  const saveOnce = useSaveOnce();
  // Bounds the picker: the hatch can't be picked before the start, and the last day is today or
  // the start, whichever is later. With a start on 10 May and today 8 May, the range is the single
  // day 10 May.
  const startDay = dayOf(plan.dateDebut);

  // Clears the message of the edited field alone; the others stay until the next press of either
  // saving button.
  const change = (field: ResultatField, value: ResultatInput[ResultatField]) => {
    setInput((current) => ({ ...current, [field]: value }));
    setErrors((current) => ({ ...current, [field]: undefined }));
  };

  // Both buttons end here with the same input. `issue` must reach the check as well as the
  // service, since the rules may depend on how the batch ended. They also share one `saveOnce`:
  // while a hatch is being recorded, or once it has been, pressing "Abandonner le lot" does
  // nothing, so one opening can't record two endings. A failed save frees both buttons.
  const save = (issue: 'eclosion' | 'abandon') => {
    const checked = checkResultat(input, plan.dateDebut, issue);
    setErrors(checked.errors ?? {});
    if (checked.errors) return;
    void saveOnce(() => terminerIncubation(plan, checked.values, issue), onSaved);
  };

  return (
    <>
      <DayField
        label="Date d'éclosion"
        value={input.dateFin}
        error={errors.dateFin}
        firstDay={startDay}
        lastDay={startDay.isAfter(today) ? startDay : today}
        onChange={(day) => change('dateFin', day)}
      />
      <CountField
        label="Œufs mis"
        value={input.oeufsMis}
        error={errors.oeufsMis}
        onChange={(value) => change('oeufsMis', value)}
      />
      <CountField
        label="Poussins éclos"
        value={input.poussinsEclos}
        error={errors.poussinsEclos}
        onChange={(value) => change('poussinsEclos', value)}
      />
      <NoteField
        label="Note (facultatif)"
        placeholder="Ex : 2 poussins aidés à sortir"
        value={input.notes}
        error={errors.notes}
        rows={2}
        onChange={(value) => change('notes', value)}
      />
      <SheetActions onCancel={onCancel}>
        <SheetMainButton onClick={() => save('eclosion')}>Enregistrer le résultat</SheetMainButton>
        <SheetSecondButton onClick={() => save('abandon')}>Abandonner le lot</SheetSecondButton>
      </SheetActions>
    </>
  );
}
