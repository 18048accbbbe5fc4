/** The purchase tab: the maker's incubator models as cards, each leading to its details screen. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import EggOutlined from '@mui/icons-material/EggOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import { useNavigator } from '../../app/navigator';
import { brand, cardShadow, withOpacity } from '../../components/brand';
import { SafeImage } from '../../components/SafeImage';
import { COUVEUSES, type Couveuse } from '../../content/catalogue';
import { MarketTabLayout } from './MarketTabLayout';
import { Pill } from './Pill';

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
    <ButtonBase
      key={couveuse.nom}
      onClick={onOpen}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        background: brand.white,
        borderRadius: '18px',
        boxShadow: cardShadow,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ position: 'relative', height: 180 }}>
        <SafeImage
          src={couveuse.image}
          alt={`Couveuse ${couveuse.nom}`}
          width="100%"
          height={180}
          fit="cover"
        />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(to top, rgba(0, 0, 0, 0.4), rgba(0, 0, 0, 0) 55%)',
          }}
        />
        <Pill background={brand.goldFill} sx={{ position: 'absolute', top: 12, right: 12, fontSize: 13 }}>
          {couveuse.prix}
        </Pill>
        <Pill
          background={withOpacity(brand.orangeFill, 0.9)}
          bold={false}
          sx={{ position: 'absolute', bottom: 12, left: 12 }}
        >
          {couveuse.slogan}
        </Pill>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1.5, p: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ color: brand.primary, fontWeight: 700, fontSize: 17 }}>
            {couveuse.nom}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, color: brand.grey }}>
            <EggOutlined aria-hidden sx={{ fontSize: 16 }} />
            <Typography sx={{ color: brand.grey, fontSize: 13 }}>Capacité : {couveuse.capacite}</Typography>
          </Box>
        </Box>
        <Pill background={brand.primaryFill} sx={{ px: 1.75, py: 0.75 }}>
          Voir détails
        </Pill>
      </Box>
    </ButtonBase>
  );
}
