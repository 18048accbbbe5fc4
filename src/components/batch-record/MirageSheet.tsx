/**
 * The sheet of a candling: its day (today by default, from the plan's start to today), the eggs
 * examined (the plan's egg count by default) and how many were fertile, clear or dead in the shell.
 */
import { useState } from 'react';
import { LocalDateTime } from '../../domain/LocalDateTime';
import type { Mirage } from '../../domain/Mirage';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { checkMirage, type MirageField, type MirageInput } from '../../domain/suiviSaisies';
import { enregistrerMirage } from '../../services/suiviLot';
import { FormSheet, SheetActions, SheetMainButton, useSaveOnce } from './FormSheet';
import { CountField, DayField, dayOf, startOfDay } from './SheetFields';

/**
 * The four plan fields the sheet reads: the id to save under, the name for the subtitle, the start
 * for the date range and check, the egg count for the default. A whole plan fits too.
 */
export type MiragePlan = Pick<PlanEclosion, 'id' | 'nomPlan' | 'dateDebut' | 'nombreOeufs'>;

export interface MirageSheetProps {
  open: boolean;
  plan: MiragePlan;
  onClose: () => void;
  onSaved: (mirage: Mirage) => void;
}

export function MirageSheet({ open, plan, onClose, onSaved }: MirageSheetProps) {
  return (
    <FormSheet open={open} onClose={onClose} title="Mirage" subtitle={plan.nomPlan}>
      <MirageForm plan={plan} onCancel={onClose} onSaved={onSaved} />
    </FormSheet>
  );
}

/**
 * Drives the count fields, drawn in this order. The date is excluded by type because it has its
 * own picker.
 */
const COUNTS: readonly { field: Exclude<MirageField, 'date'>; label: string }[] = [
  { field: 'oeufsExamines', label: 'Œufs examinés' },
  { field: 'fecondes', label: 'Fécondés' },
  { field: 'clairs', label: 'Clairs' },
  { field: 'morts', label: 'Morts en coquille' },
];

function MirageForm({
  plan,
  onCancel,
  onSaved,
}: {
  plan: MiragePlan;
  onCancel: () => void;
  onSaved: (mirage: Mirage) => void;
}) {
  // Fixed when the form mounts, which happens at each opening; a form left open past midnight
  // keeps the day it was opened on, while `save` checks against the current time.
  const [today] = useState(() => startOfDay(new Date()));
  // Counts stay as the text in the fields until `checkMirage` returns the values to save. A plan
  // of 12 eggs starts at '12', '0', '0', '0'.
  const [input, setInput] = useState<MirageInput>(() => ({
    date: today,
    oeufsExamines: String(plan.nombreOeufs),
    fecondes: '0',
    clairs: '0',
    morts: '0',
  }));
  const [errors, setErrors] = useState<Partial<Record<MirageField, string>>>({});
  const saveOnce = useSaveOnce();
  // Serves only the picker's range. With a start on 10 May and today 8 May, the first day becomes
  // 8 May, so it never falls after the last.
  const startDay = dayOf(plan.dateDebut);

  const change = (field: MirageField, value: MirageInput[MirageField]) => {
    setInput((current) => ({ ...current, [field]: value }));
    // The sum's message stands under the eggs examined, and goes when any of the counts changes.
    setErrors((current) => ({
      ...current,
      [field]: undefined,
      ...(field === 'date' ? {} : { oeufsExamines: undefined }),
    }));
  };

  // Each attempt replaces all the messages, so those of corrected fields disappear, and any error
  // stops before the service is called. `saveOnce` handles a rejected save itself, hence the
  // unawaited promise. Success calls `onSaved` but not `onClose`: closing the sheet is left to the
  // parent.
  const save = () => {
    const checked = checkMirage(input, plan.dateDebut, LocalDateTime.now());
    setErrors(checked.errors ?? {});
    if (checked.errors) return;
    void saveOnce(() => enregistrerMirage(plan.id, checked.values), onSaved);
  };

  return (
    <>
      <DayField
        label="Date du mirage"
        value={input.date}
        error={errors.date}
        firstDay={startDay.isAfter(today) ? today : startDay}
        lastDay={today}
        onChange={(day) => change('date', day)}
      />
      {COUNTS.map(({ field, label }) => (
        <CountField
          key={field}
          label={label}
          value={input[field]}
          error={errors[field]}
          onChange={(value) => change(field, value)}
        />
      ))}
      <SheetActions onCancel={onCancel}>
        <SheetMainButton onClick={save}>Enregistrer le mirage</SheetMainButton>
      </SheetActions>
    </>
  );
}
