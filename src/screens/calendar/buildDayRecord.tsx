/**
 * What the calendar's panel adds under a day's events: the batch's notes of that day and, on the day
 * of candling, the way to record it.
 */
import Button from '@mui/material/Button';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import type { JournalEntry } from '../../domain/JournalEntry';
import { buildNoteList } from '../../components/batch-record/recordLists';
import './buildDayRecord.css';

export function buildDayRecord(
  notes: readonly JournalEntry[],
  candlingDay: boolean,
  onRecordCandling: () => void,
) {
  if (notes.length === 0 && !candlingDay) return null;
  return (
    <>
      {candlingDay && (
        <Button
          variant="outlined"
          startIcon={<LightbulbOutlined />}
          onClick={onRecordCandling}
          className="day-record__candling"
        >
          Enregistrer le mirage
        </Button>
      )}
      {notes.length > 0 && (
        <div className="day-record__notes">
          <h3 className="day-record__title">Notes du jour</h3>
          {buildNoteList(notes)}
        </div>
      )}
    </>
  );
}
