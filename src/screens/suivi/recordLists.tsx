/** The lists of a batch's records: its candlings and its notes, as the dashboard and the history show them. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { brand } from '../../components/brand';
import { writtenDay, writtenDayTime } from '../../domain/frenchDates';
import type { JournalEntry } from '../../domain/JournalEntry';
import type { Mirage } from '../../domain/Mirage';
import { mirageCounts, mirageExamined } from '../../domain/suiviLot';

/** The candlings, each with its day, the eggs examined and what they showed. */
export function buildMirageList(mirages: readonly Mirage[]) {
  return (
    <Box component="ul" aria-label="Mirages" sx={listSx}>
      {mirages.map((mirage, index) => (
        <Box component="li" key={index} sx={itemSx}>
          <Typography sx={{ color: brand.slate, fontWeight: 700, fontSize: 14 }}>
            {`${writtenDay(mirage.date)} · ${mirageExamined(mirage)}`}
          </Typography>
          <Typography sx={{ color: brand.slate, fontSize: 14 }}>{mirageCounts(mirage)}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The notes, each with its day and time. */
export function buildNoteList(notes: readonly JournalEntry[]) {
  return (
    <Box component="ul" aria-label="Notes" sx={listSx}>
      {notes.map((note, index) => (
        <Box component="li" key={index} sx={itemSx}>
          <Typography sx={{ color: brand.textGrey, fontSize: 13, fontWeight: 600 }}>
            {writtenDayTime(note.timestamp)}
          </Typography>
          <Typography sx={noteTextSx}>{note.message}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** A note keeps its line breaks, and a long word breaks rather than run off the screen. */
export const noteTextSx = {
  color: brand.slate,
  fontSize: 15,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
} as const;

const listSx = { listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column' } as const;

const itemSx = {
  py: 1.25,
  borderBottom: `1px solid ${brand.rowDivider}`,
  '&:last-of-type': { borderBottom: 'none' },
} as const;
