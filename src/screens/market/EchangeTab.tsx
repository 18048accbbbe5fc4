/** The exchange tab: invites the breeder to hand over clear or rotten eggs, turned into fertiliser. */
import Button from '@mui/material/Button';
import ArrowForward from '@mui/icons-material/ArrowForward';
import SwapHorizontalCircleOutlined from '@mui/icons-material/SwapHorizontalCircleOutlined';
import { useNavigator } from '../../shell/navigation';
import { TabAppBar } from '../../components/TabAppBar';
import './EchangeTab.css';

export function EchangeTab() {
  const navigator = useNavigator();
  return (
    <div className="echange-tab">
      <TabAppBar title="Échange / Engrais" />
      <div className="echange-tab__content">
        <div className="echange-tab__card">
          <div aria-hidden className="echange-tab__emblem">
            <SwapHorizontalCircleOutlined className="echange-tab__emblem-icon" />
          </div>
          <h2 className="echange-tab__title">Échangez vos œufs clairs ou pourris</h2>
          <p className="echange-tab__text">Convertissez vos déchets en engrais organique pour votre ferme.</p>
        </div>
        <Button
          variant="contained"
          endIcon={<ArrowForward />}
          onClick={() => void navigator.open('DemandeEchangePage')}
          className="echange-tab__request"
        >
          Demander un Échange
        </Button>
      </div>
    </div>
  );
}
