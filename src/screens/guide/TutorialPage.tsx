/**
 * The incubation tutorial, opened from the dashboard: short instructions for the hen and the duck in
 * two swipeable tabs, and a floating button to the assistant chat.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { useState } from 'react';
import { useNavigator } from '../../app/navigator';
import { brand, cardShadow, tone } from '../../components/brand';
import { IconSquare } from '../../components/IconSquare';
import { SafeImage } from '../../components/SafeImage';
import { SecondaryHeader } from '../../components/SecondaryHeader';
import { TUTORIAL_CANARD, TUTORIAL_POULET, type TutorialSection } from '../../content/tutorial';
import { SwipeTabPanels } from './SwipeTabPanels';

const TABS = [
  { label: 'Poulet', id: 'tutorial-tab-poulet', panelId: 'tutorial-panel-poulet' },
  { label: 'Canard', id: 'tutorial-tab-canard', panelId: 'tutorial-panel-canard' },
] as const;

export function TutorialPage() {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SecondaryHeader overline="Guide" title="Processus d'incubation" />
      <Tabs
        value={tab}
        onChange={(_event, value: number) => setTab(value)}
        variant="fullWidth"
        sx={{
          background: brand.white,
          borderBottom: `1px solid ${brand.border}`,
          '& .MuiTab-root': { color: brand.grey, fontWeight: 600, fontSize: 15 },
          '& .MuiTab-root.Mui-selected': { color: brand.primary },
          '& .MuiTabs-indicator': { backgroundColor: brand.primary },
        }}
      >
        {TABS.map((t) => (
          <Tab key={t.id} id={t.id} label={t.label} aria-controls={t.panelId} />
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
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          background: brand.primaryFill,
          color: brand.onFill,
          '&:hover': { background: brand.primaryFill },
        }}
      >
        <ChatBubbleRounded />
      </Fab>
    </Box>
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
    <Box sx={{ background: brand.background, minHeight: '100%', p: 2, pb: 11 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {sections.map((section) => (
          <_buildSection
            key={section.title}
            title={section.title}
            instructions={section.instructions}
            color={section.color}
            imagePath={section.imagePath}
          />
        ))}
      </Box>
    </Box>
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
    <Box
      component="section"
      aria-label={title}
      sx={{ background: brand.white, borderRadius: '16px', boxShadow: cardShadow, p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <IconSquare icon={<CheckCircleRounded />} color={color} tint={0.12} size={36} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: brand.ink }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box component="ul" sx={{ flex: 3, minWidth: 0, listStyle: 'none', m: 0, p: 0 }}>
          {instructions.map((instruction) => (
            <Box component="li" key={instruction} sx={{ display: 'flex', gap: 0.75, py: 0.5 }}>
              <ArrowForwardRounded
                aria-hidden
                sx={{ color: tone(color), fontSize: 16, mt: '2px', flexShrink: 0 }}
              />
              <Typography sx={{ color: brand.slate, fontSize: 14, lineHeight: 1.4 }}>
                {instruction}
              </Typography>
            </Box>
          ))}
        </Box>
        <Box sx={{ flex: 2, minWidth: 0 }}>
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
        </Box>
      </Box>
    </Box>
  );
}
