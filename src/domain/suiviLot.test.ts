import { describe, expect, it } from 'vitest';
import { HistoryEntry } from './HistoryEntry';
import { JournalEntry } from './JournalEntry';
import { LocalDateTime } from './LocalDateTime';
import { Mirage } from './Mirage';
import {
  dernierMirage,
  dernierMirageAvecClairs,
  historiqueRecentDabord,
  mirageCounts,
  notesDuJour,
  notesDuLot,
} from './suiviLot';

const at = (day: number, hour = 0) => LocalDateTime.local(2025, 3, day, hour);
const note = (message: string, timestamp: LocalDateTime, planId?: string) =>
  new JournalEntry(message, timestamp, planId);
const candling = (planId: string, date: LocalDateTime, clairs: number) =>
  new Mirage({ planId, date, oeufsExamines: 12, fecondes: 12 - clairs, clairs, morts: 0 });

describe('a batch’s records', () => {
  it('lists the plan’s notes newest first, a note of the same instant written later first', () => {
    const entries = [
      note('a', at(11, 9), 'p'),
      note('autre plan', at(12), 'q'),
      note('b', at(12, 8), 'p'),
      note('sans plan', at(13)),
      note('c', at(11, 9), 'p'),
    ];
    expect(notesDuLot(entries, 'p').map((entry) => entry.message)).toEqual(['b', 'c', 'a']);
    expect(notesDuJour(notesDuLot(entries, 'p'), at(11, 23)).map((entry) => entry.message)).toEqual([
      'c',
      'a',
    ]);
  });

  it('reads a note in UTC on the date it names', () => {
    const utc = note('x', LocalDateTime.parse('2025-03-11T23:30:00.000Z'), 'p');
    expect(notesDuJour([utc], LocalDateTime.local(2025, 3, 11))).toEqual([utc]);
  });

  it('finds the last candling, and the newest with clear eggs among running or finished batches', () => {
    const mirages = [candling('p', at(8), 2), candling('p', at(14), 0), candling('gone', at(16), 3)];
    expect(dernierMirage(mirages, 'p')).toBe(mirages[1]);
    expect(dernierMirageAvecClairs(mirages, new Set(['p']))).toBe(mirages[0]);
    expect(dernierMirageAvecClairs(mirages, new Set(['p', 'gone']))).toBe(mirages[2]);
    expect(dernierMirageAvecClairs(mirages, new Set(['q']))).toBeUndefined();
    expect(mirageCounts(mirages[0]!)).toBe('10 fécondés · 2 clairs · 0 mort en coquille');
  });

  it('lists the history newest first by its end, or its start when the end is not known', () => {
    const history = [
      new HistoryEntry('Poulet', 12, at(1), true, { dateFin: at(22) }),
      new HistoryEntry('Caille', 12, at(5), true),
      new HistoryEntry('Canard', 12, at(2), false, { dateFin: at(4) }),
    ];
    expect(historiqueRecentDabord(history).map((entry) => entry.typeOeuf)).toEqual([
      'Poulet',
      'Caille',
      'Canard',
    ]);
  });
});
