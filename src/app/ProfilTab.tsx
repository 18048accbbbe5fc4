/**
 * The profile tab: a fixed breeder badge and the rows that lead to settings, the history of the
 * incubations, help and about.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { ReactNode } from 'react';
import { brand } from '../components/brand';
import { TabAppBar } from '../components/TabAppBar';
import { NotificationService } from '../services/NotificationService';
import { useMessages } from '../shell/messages';
import { useNavigator } from '../shell/navigation';
import './ProfilTab.css';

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
    <div className="profil-tab">
      <TabAppBar title="Mon Profil" />
      <div className="profil-tab__badge">
        <div className="profil-tab__avatar">
          <PersonOutline className="profil-tab__avatar-icon" />
        </div>
        <h2 className="profil-tab__name">Éleveur Passionné</h2>
      </div>
      <div className="profil-tab__rows">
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
      </div>
      <div className="profil-tab__spacer" />
      <div className="profil-tab__foot">
        <Button variant="text" className="profil-tab__version">
          Version 1.0.0
        </Button>
      </div>
    </div>
  );
}

function ProfileRow({ icon, title, onClick }: { icon: ReactNode; title: string; onClick: () => void }) {
  return (
    // A press shows as a tint, not a ripple, which would be drawn in the tap that opens the screen.
    <ButtonBase onClick={onClick} disableTouchRipple className="profil-tab__row">
      <span className="profil-tab__row-icon">{icon}</span>
      <p className="profil-tab__row-title">{title}</p>
      <span className="profil-tab__row-chevron">
        <ChevronRightRounded className="profil-tab__row-chevron-icon" />
      </span>
    </ButtonBase>
  );
}
