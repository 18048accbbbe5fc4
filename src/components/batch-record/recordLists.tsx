/** The lists of a batch's records: its candlings and its notes, as the dashboard and the history show them. */
import { writtenDay, writtenDayTime } from '../../domain/frenchDates';
import type { JournalEntry } from '../../domain/JournalEntry';
import type { Mirage } from '../../domain/Mirage';
import { mirageCounts, mirageExamined } from '../../domain/suiviLot';
import './recordLists.css';

/** The candlings, each with its day, the eggs examined and what they showed. */
export function buildMirageList(mirages: readonly Mirage[]) {
  return (
    <ul aria-label="Mirages" className="record-list">
      {mirages.map((mirage, index) => (
        <li key={index} className="record-list__item">
          <p className="record-list__title">{`${writtenDay(mirage.date)} · ${mirageExamined(mirage)}`}</p>
          <p className="record-list__counts">{mirageCounts(mirage)}</p>
        </li>
      ))}
    </ul>
  );
}

/** The notes, each with its day and time. */
export function buildNoteList(notes: readonly JournalEntry[]) {
  return (
    <ul aria-label="Notes" className="record-list">
      {notes.map((note, index) => (
        <li key={index} className="record-list__item">
          <p className="record-list__time">{writtenDayTime(note.timestamp)}</p>
          <p className="record-list__note">{note.message}</p>
        </li>
      ))}
    </ul>
  );
}
