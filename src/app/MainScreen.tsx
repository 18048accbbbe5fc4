/**
 * The five-tab main screen. All five tabs are created at once and stay alive: only the selected one is
 * visible, the others keep their state and scroll position (each tab scrolls in its own layer).
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import SwapHorizontalCircle from '@mui/icons-material/SwapHorizontalCircle';
import SwapHorizontalCircleOutlined from '@mui/icons-material/SwapHorizontalCircleOutlined';
import Egg from '@mui/icons-material/Egg';
import EggOutlined from '@mui/icons-material/EggOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import { useEffect, useState, type ReactNode } from 'react';
import { AchatTab } from '../screens/market/AchatTab';
import { EchangeTab } from '../screens/market/EchangeTab';
import { VendeursTab } from '../screens/market/VendeursTab';
import { HomeTab } from './HomeTab';
import { useBottomControls } from '../shell/messages';
import { usePrefetchScreens } from '../shell/navigation';
import { ProfilTab } from './ProfilTab';
import './MainScreen.css';

interface TabSpec {
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
  content: ReactNode;
}

const TABS: readonly TabSpec[] = [
  { label: 'Home', icon: <HomeOutlined />, selectedIcon: <Home />, content: <HomeTab /> },
  { label: 'Achat', icon: <ShoppingCartOutlined />, selectedIcon: <ShoppingCart />, content: <AchatTab /> },
  {
    label: 'Echange',
    icon: <SwapHorizontalCircleOutlined />,
    selectedIcon: <SwapHorizontalCircle />,
    content: <EchangeTab />,
  },
  { label: 'Vendeurs', icon: <EggOutlined />, selectedIcon: <Egg />, content: <VendeursTab /> },
  { label: 'Profil', icon: <PersonOutline />, selectedIcon: <Person />, content: <ProfilTab /> },
];

/** What a user opens from the main screen most: a plan's follow-up, the plan form, the settings. */
const OPENED_NEXT = ['DashboardPage', 'PlanEclosionPage', 'SettingsPage'] as const;

export function MainScreen() {
  const [selected, setSelected] = useState(0);
  // No message covers the tab bar.
  const bottomBar = useBottomControls();
  usePrefetchScreens(OPENED_NEXT);
  // The first frame builds only the tab it shows; the four others are built right after it is painted,
  // so a slow phone draws the main screen sooner and every tab still starts at once. Not in a
  // transition: one is started over at every update of the tab shown (the home list measuring its
  // cards), and with a thousand plans it held the splash's hand-over back by a second or more.
  const [othersBuilt, setOthersBuilt] = useState(false);
  useEffect(() => {
    // After the next frame is painted: the main screen shows first, the other tabs come after it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setOthersBuilt(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <div className="main-screen main-enter">
      {TABS.map((tab, index) => (
        <div
          key={tab.label}
          role="tabpanel"
          className={`main-tab ${index === selected ? 'main-tab--selected' : 'main-tab--hidden'}`}
          aria-label={tab.label}
          data-tab={tab.label}
          aria-hidden={index === selected ? undefined : true}
        >
          {othersBuilt || index === selected ? tab.content : null}
        </div>
      ))}
      <nav ref={bottomBar} className="main-bar">
        <BottomNavigation
          showLabels
          className="main-bar__navigation"
          value={selected}
          onChange={(_event, value: number) => setSelected(value)}
        >
          {TABS.map((tab, index) => (
            <BottomNavigationAction
              key={tab.label}
              label={tab.label}
              icon={index === selected ? tab.selectedIcon : tab.icon}
              className="main-bar__action"
            />
          ))}
        </BottomNavigation>
      </nav>
    </div>
  );
}
