/**
 * Help and support: how to reach the team, and the frequently asked questions, whose answers unfold
 * one at a time. Nothing here dials, mails or links.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import HelpCenterRounded from '@mui/icons-material/HelpCenterRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { useId, useState, type ReactNode } from 'react';
import { brand, cardShadow } from '../../components/brand';
import { ContactRow } from '../../components/ContactRow';
import { IconSquare } from '../../components/IconSquare';
import { SecondaryHeader } from '../../components/SecondaryHeader';
import { SectionCard } from '../../components/SectionCard';
import { SectionHeading } from '../../components/SectionHeading';
import { SUPPORT_CONTACTS } from '../../content/contacts';
import { FAQ, HORAIRES_SUPPORT, type FaqEntry } from '../../content/help';

interface ContactLine {
  label: string;
  value: string;
  icon: ReactNode;
  color: string;
}

const CONTACT_LINES: readonly ContactLine[] = [
  { label: 'Téléphone', value: SUPPORT_CONTACTS.telephone, icon: <PhoneRounded />, color: brand.green400 },
  { label: 'Email', value: SUPPORT_CONTACTS.email, icon: <EmailRounded />, color: brand.blue400 },
  { label: 'Adresse', value: SUPPORT_CONTACTS.adresse, icon: <LocationOnRounded />, color: brand.primary },
  { label: 'Horaires', value: HORAIRES_SUPPORT, icon: <AccessTimeRounded />, color: brand.orange },
];

interface HelpState {
  faq: readonly FaqEntry[];
  /** At most one answer is shown. */
  openIndex: number | null;
}

export function HelpPage() {
  const [state, setState] = useState<HelpState>({ faq: FAQ, openIndex: null });
  const idPrefix = useId();
  const toggle = (index: number) =>
    setState((s) => ({ ...s, openIndex: s.openIndex === index ? null : index }));

  return (
    <Box sx={{ minHeight: '100%', background: brand.background }}>
      <SecondaryHeader overline="Couvelia" title="Aide & Support" variant="accent" />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <_buildWelcomeCard />
        <SectionHeading>Nous contacter</SectionHeading>
        {/* The hours keep their double spaces around the bullet. */}
        <Box sx={{ '& p': { whiteSpace: 'pre-wrap' } }}>
          <SectionCard>
            {CONTACT_LINES.map((line, index) => (
              <_buildContactRow key={line.label} line={line} isLast={index === CONTACT_LINES.length - 1} />
            ))}
          </SectionCard>
        </Box>
        <SectionHeading>Questions fréquentes</SectionHeading>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {state.faq.map((entry, index) => (
            <_buildFaqCard
              key={entry.question}
              entry={entry}
              id={`${idPrefix}-${index}`}
              open={state.openIndex === index}
              onToggle={() => toggle(index)}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

function _buildWelcomeCard() {
  return (
    <SectionCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.5 }}>
        <IconSquare icon={<HelpCenterRounded />} color={brand.primary} tint={0.08} size={48} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ color: brand.primary, fontWeight: 700, fontSize: 16 }}>
            Comment pouvons-nous vous aider ?
          </Typography>
          <Typography sx={{ color: brand.grey, fontSize: 13, mt: 0.25 }}>
            Consultez la FAQ ou contactez notre équipe
          </Typography>
        </Box>
      </Box>
    </SectionCard>
  );
}

function _buildContactRow({ line, isLast }: { line: ContactLine; isLast: boolean }) {
  return (
    <ContactRow icon={line.icon} color={line.color} label={line.label} value={line.value} divider={!isLast} />
  );
}

interface FaqCardProps {
  entry: FaqEntry;
  /** Unique on the page: ties the card's button to its question and answer. */
  id: string;
  open: boolean;
  onToggle: () => void;
}

function _buildFaqCard({ entry, id, open, onToggle }: FaqCardProps) {
  const questionId = `${id}-question`;
  const answerId = `${id}-answer`;
  return (
    <Box
      sx={{
        position: 'relative',
        background: brand.white,
        borderRadius: '14px',
        boxShadow: cardShadow,
        p: 1.75,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconSquare icon={<HelpOutlineRounded />} color={brand.primary} tint={0.08} size={32} />
        <Typography
          id={questionId}
          sx={{ flex: 1, minWidth: 0, color: brand.slate, fontWeight: 600, fontSize: 14 }}
        >
          {entry.question}
        </Typography>
        {open ? (
          <ExpandLessRounded data-testid="chevron-up" sx={{ color: brand.primary }} />
        ) : (
          <ExpandMoreRounded data-testid="chevron-down" sx={{ color: brand.primary }} />
        )}
      </Box>
      {open && (
        <Typography
          id={answerId}
          sx={{
            mt: 1.5,
            p: 1.5,
            borderRadius: '10px',
            background: brand.background,
            color: brand.slate,
            fontSize: 14,
            lineHeight: 1.6,
          }}
        >
          {entry.answer}
        </Typography>
      )}
      {/*
        The whole card is the tap target, laid over the text so that the answer stays readable text
        rather than becoming part of the button's name.
      */}
      <ButtonBase
        aria-labelledby={questionId}
        aria-expanded={open}
        aria-controls={open ? answerId : undefined}
        onClick={onToggle}
        sx={{ position: 'absolute', inset: 0, borderRadius: 'inherit' }}
      />
    </Box>
  );
}
