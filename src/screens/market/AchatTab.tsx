/** The purchase tab: the maker's incubator models as cards, each leading to its details screen. */
import ButtonBase from '@mui/material/ButtonBase';
import EggOutlined from '@mui/icons-material/EggOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import { useNavigator } from '../../shell/navigation';
import { brand, withOpacity } from '../../components/brand';
import { SafeImage } from '../../components/SafeImage';
import { COUVEUSES, type Couveuse } from '../../content/catalogue';
import { MarketTabLayout } from './MarketTabLayout';
import { Pill } from './Pill';
import './AchatTab.css';

export function AchatTab() {
  const navigator = useNavigator();
  const open = (couveuse: Couveuse) =>
    void navigator.open('IncubateurDetailsPage', {
      nom: couveuse.nom,
      capacite: couveuse.capacite,
      prix: couveuse.prix,
      image: couveuse.image,
    });
  return (
    <MarketTabLayout
      title="Nos Couveuses"
      subtitle="Qualité Couvelia garantie"
      banner={{
        title: 'Couveuses certifiées Couvelia',
        subtitle: 'Technologie avancée pour vos élevages',
        icon: <WorkspacePremiumOutlined />,
      }}
      heading="Choisissez votre couveuse"
    >
      {COUVEUSES.map((couveuse) => _buildIncubatorCard(couveuse, () => open(couveuse)))}
    </MarketTabLayout>
  );
}

/** The whole card is one tap target: its "Voir détails" pill has no action of its own. */
function _buildIncubatorCard(couveuse: Couveuse, onOpen: () => void) {
  return (
    <ButtonBase key={couveuse.nom} onClick={onOpen} className="achat-tab__card">
      <div className="achat-tab__picture">
        <SafeImage
          src={couveuse.image}
          alt={`Couveuse ${couveuse.nom}`}
          width="100%"
          height={180}
          fit="cover"
        />
        <div aria-hidden className="achat-tab__shade" />
        <Pill background={brand.goldFill} className="achat-tab__price">
          {couveuse.prix}
        </Pill>
        <Pill background={withOpacity(brand.orangeFill, 0.9)} bold={false} className="achat-tab__slogan">
          {couveuse.slogan}
        </Pill>
      </div>
      <div className="achat-tab__footer">
        <div className="achat-tab__names">
          <h3 className="achat-tab__name">{couveuse.nom}</h3>
          <div className="achat-tab__capacity">
            <EggOutlined aria-hidden className="achat-tab__capacity-icon" />
            <p className="achat-tab__capacity-text">Capacité : {couveuse.capacite}</p>
          </div>
        </div>
        <Pill background={brand.primaryFill} className="achat-tab__details">
          Voir détails
        </Pill>
      </div>
    </ButtonBase>
  );
}
