/**
 * The incubation tutorial, opened from the dashboard: short instructions for the hen and the duck in
 * two swipeable tabs, and a floating button to the assistant chat.
 */
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { useState, type CSSProperties } from 'react';
import { useNavigator } from '../../shell/navigation';
import { tone } from '../../components/brand';
import { IconSquare } from '../../components/IconSquare';
import { SafeImage } from '../../components/SafeImage';
import { SecondaryHeader } from '../../components/SecondaryHeader';
import { TUTORIAL_CANARD, TUTORIAL_POULET, type TutorialSection } from '../../content/tutorial';
import { SwipeTabPanels } from './SwipeTabPanels';
import './TutorialPage.css';

const TABS = [
  { label: 'Poulet', id: 'tutorial-tab-poulet', panelId: 'tutorial-panel-poulet' },
  { label: 'Canard', id: 'tutorial-tab-canard', panelId: 'tutorial-panel-canard' },
] as const;

export function TutorialPage() {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  return (
    <div className="tutorial-page">
      <SecondaryHeader overline="Guide" title="Processus d'incubation" />
      <Tabs
        value={tab}
        onChange={(_event, value: number) => setTab(value)}
        variant="fullWidth"
        className="tutorial-page__tabs"
        slotProps={{ indicator: { className: 'tutorial-page__tab-indicator' } }}
      >
        {TABS.map((t) => (
          <Tab
            key={t.id}
            id={t.id}
            label={t.label}
            aria-controls={t.panelId}
            className="tutorial-page__tab"
          />
        ))}
      </Tabs>
      <SwipeTabPanels
        index={tab}
        onIndexChange={setTab}
        panels={[
          { id: TABS[0].panelId, tabId: TABS[0].id, content: <_buildPouletGuide /> },
          { id: TABS[1].panelId, tabId: TABS[1].id, content: <_buildCanardGuide /> },
        ]}
      />
      <Fab
        aria-label="Assistant"
        onClick={() => void navigator.open('ChatPage')}
        className="tutorial-page__assistant"
      >
        <ChatBubbleRounded />
      </Fab>
    </div>
  );
}

function _buildPouletGuide() {
  return <SectionList sections={TUTORIAL_POULET} />;
}

function _buildCanardGuide() {
  return <SectionList sections={TUTORIAL_CANARD} />;
}

function SectionList({ sections }: { sections: readonly TutorialSection[] }) {
  return (
    // The bottom padding keeps the last card clear of the floating button.
    <div className="tutorial-page__guide">
      <div className="tutorial-page__sections">
        {sections.map((section) => (
          <_buildSection
            key={section.title}
            title={section.title}
            instructions={section.instructions}
            color={section.color}
            imagePath={section.imagePath}
          />
        ))}
      </div>
    </div>
  );
}

interface SectionProps {
  title: string;
  instructions: readonly string[];
  color: string;
  imagePath?: string;
}

function _buildSection({ title, instructions, color, imagePath }: SectionProps) {
  return (
    <section
      aria-label={title}
      className="tutorial-page__section"
      style={{ '--tutorial-page-section-tone': tone(color) } as CSSProperties}
    >
      <div className="tutorial-page__section-head">
        <IconSquare icon={<CheckCircleRounded />} color={color} tint={0.12} size={36} />
        <h2 className="tutorial-page__section-title">{title}</h2>
      </div>
      <div className="tutorial-page__section-body">
        <ul className="tutorial-page__instructions">
          {instructions.map((instruction) => (
            <li key={instruction} className="tutorial-page__instruction">
              <ArrowForwardRounded aria-hidden className="tutorial-page__instruction-arrow" />
              <p className="tutorial-page__instruction-text">{instruction}</p>
            </li>
          ))}
        </ul>
        <div className="tutorial-page__section-figure">
          {imagePath !== undefined && (
            <SafeImage
              src={imagePath}
              alt={`Illustration : ${title}`}
              width="100%"
              height={100}
              radius={12}
              fit="cover"
            />
          )}
        </div>
      </div>
    </section>
  );
}
