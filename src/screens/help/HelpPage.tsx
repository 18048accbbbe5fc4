/**
 * Help and support: how to reach the team, and the frequently asked questions, whose answers unfold
 * one at a time. Nothing here dials, mails or links.
 */
import ButtonBase from '@mui/material/ButtonBase';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import HelpCenterRounded from '@mui/icons-material/HelpCenterRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { useId, useState, type ReactNode } from 'react';
import { brand } from '../../components/brand';
import { ContactRow } from '../../components/ContactRow';
import { IconSquare } from '../../components/IconSquare';
import { SecondaryHeader } from '../../components/SecondaryHeader';
import { SectionCard } from '../../components/SectionCard';
import { SectionHeading } from '../../components/SectionHeading';
import { SUPPORT_CONTACTS } from '../../content/contacts';
import { FAQ, HORAIRES_SUPPORT, type FaqEntry } from '../../content/help';
import './HelpPage.css';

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
    <div className="help-page">
      <SecondaryHeader overline="Couvelia" title="Aide & Support" variant="accent" />
      <div className="help-page__content">
        <_buildWelcomeCard />
        <SectionHeading>Nous contacter</SectionHeading>
        {/* The hours keep their double spaces around the bullet. */}
        <div className="help-page__contacts">
          <SectionCard>
            {CONTACT_LINES.map((line, index) => (
              <_buildContactRow key={line.label} line={line} isLast={index === CONTACT_LINES.length - 1} />
            ))}
          </SectionCard>
        </div>
        <SectionHeading>Questions fréquentes</SectionHeading>
        <div className="help-page__faq">
          {state.faq.map((entry, index) => (
            <_buildFaqCard
              key={entry.question}
              entry={entry}
              id={`${idPrefix}-${index}`}
              open={state.openIndex === index}
              onToggle={() => toggle(index)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

function _buildWelcomeCard() {
  return (
    <SectionCard>
      <div className="help-page__welcome">
        <IconSquare icon={<HelpCenterRounded />} color={brand.primary} tint={0.08} size={48} />
        <div className="help-page__welcome-text">
          <p className="help-page__welcome-title">Comment pouvons-nous vous aider ?</p>
          <p className="help-page__welcome-hint">Consultez la FAQ ou contactez notre équipe</p>
        </div>
      </div>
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
    <div className="help-page__faq-card">
      <div className="help-page__faq-row">
        <IconSquare icon={<HelpOutlineRounded />} color={brand.primary} tint={0.08} size={32} />
        <p id={questionId} className="help-page__question">
          {entry.question}
        </p>
        {open ? (
          <ExpandLessRounded data-testid="chevron-up" className="help-page__chevron" />
        ) : (
          <ExpandMoreRounded data-testid="chevron-down" className="help-page__chevron" />
        )}
      </div>
      {open && (
        <p id={answerId} className="help-page__answer">
          {entry.answer}
        </p>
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
        className="help-page__faq-button"
      />
    </div>
  );
}
