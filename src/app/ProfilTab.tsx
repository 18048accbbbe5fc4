/**
 * The profile tab: a fixed breeder badge and the rows that lead to settings, the history of the
 * incubations, help and about.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { ReactNode } from 'react';
import { brand, withAlpha, withOpacity } from '../components/brand';
import { TabAppBar } from '../components/TabAppBar';
import { NotificationService } from '../services/NotificationService';
import { useMessages } from './messages';
import { useNavigator } from './navigator';

export function ProfilTab() {
  const navigator = useNavigator();
  const messages = useMessages();

  const testNotifications = async () => {
    try {
      await NotificationService.showImmediateNotification();
      messages.show({
        text: 'Notification de test envoyée !',
        background: brand.primaryFill,
        durationMs: 4000,
      });
    } catch (error) {
      messages.showFailure('Erreur : ', error);
    }
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: brand.white }}>
      <TabAppBar title="Mon Profil" />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 2, pb: 3, gap: 1.5 }}>
        <Avatar sx={{ width: 100, height: 100, background: withOpacity(brand.primary, 0.1) }} alt="">
          <PersonOutline sx={{ fontSize: 50, color: brand.primary }} />
        </Avatar>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          Éleveur Passionné
        </Typography>
      </Box>
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <ProfileRow
          icon={<SettingsOutlined />}
          title="Paramètres"
          onClick={() => void navigator.open('SettingsPage')}
        />
        <ProfileRow
          icon={<HistoryOutlined />}
          title="Historique des incubations"
          onClick={() => void navigator.open('HistoryPage')}
        />
        <ProfileRow
          icon={<NotificationsNoneOutlined />}
          title="Tester les notifications"
          onClick={() => void testNotifications()}
        />
        <ProfileRow
          icon={<HelpOutline />}
          title="Aide & Support"
          onClick={() => void navigator.open('HelpPage')}
        />
        <ProfileRow
          icon={<InfoOutlined />}
          title="À propos"
          onClick={() => void navigator.open('AboutPage')}
        />
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <Button variant="text" sx={{ color: brand.grey }}>
          Version 1.0.0
        </Button>
      </Box>
    </Box>
  );
}

function ProfileRow({ icon, title, onClick }: { icon: ReactNode; title: string; onClick: () => void }) {
  return (
    // A press shows as a tint, not a ripple, which would be drawn in the tap that opens the screen.
    <ButtonBase
      onClick={onClick}
      disableTouchRipple
      sx={{
        '&:active': { background: withOpacity(brand.slate, 0.08) },
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 1,
        py: 1.25,
        borderRadius: 2,
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(brand.primary, 0.08),
          color: brand.primary,
          '& svg': { fontSize: 20 },
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ flex: 1, color: brand.slate, fontWeight: 500 }}>{title}</Typography>
      <Box
        sx={{
          width: 28,
          height: 28,
          borderRadius: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // The accent's own 64 % gives way to 15 %.
          background: withAlpha(brand.orangeSoft, 0.15),
          color: brand.primary,
        }}
      >
        <ChevronRightRounded sx={{ fontSize: 14 }} />
      </Box>
    </ButtonBase>
  );
}
