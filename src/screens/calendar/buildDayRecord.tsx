/**
 * What the calendar's panel adds under a day's events: the batch's notes of that day and, on the day
 * of candling, the way to record it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import { brand } from '../../components/brand';
import type { JournalEntry } from '../../domain/JournalEntry';
import { buildNoteList } from '../suivi/recordLists';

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
          sx={{
            flexShrink: 0,
            minHeight: 48,
            borderRadius: '12px',
            borderColor: brand.blue500,
            color: brand.blue500,
            fontWeight: 700,
            textTransform: 'none',
            fontSize: 15,
          }}
        >
          Enregistrer le mirage
        </Button>
      )}
      {notes.length > 0 && (
        <Box sx={{ flexShrink: 0 }}>
          <Typography component="h3" sx={{ color: brand.slate, fontWeight: 700, fontSize: 16, mt: 0.5 }}>
            Notes du jour
          </Typography>
          {buildNoteList(notes)}
        </Box>
      )}
    </>
  );
}
