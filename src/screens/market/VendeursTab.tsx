/**
 * The vendors tab: the maker's certified egg vendors. A card opens the vendor's profile; its "Contacter"
 * button only tells the breeder to call the maker's team, which puts them in touch.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import Star from '@mui/icons-material/Star';
import Verified from '@mui/icons-material/Verified';
import { useState } from 'react';
import { useBackClose, useNavigator } from '../../app/navigator';
import { brand, cardShadow } from '../../components/brand';
import { IconSquare } from '../../components/IconSquare';
import { SUPPORT_CONTACTS } from '../../content/contacts';
import { VENDEURS, type Vendeur } from '../../content/vendors';
import { MarketTabLayout } from './MarketTabLayout';
import { Pill } from './Pill';

export function VendeursTab() {
  const navigator = useNavigator();
  // The vendor stays set while the dialog fades out, so its title does not go blank.
  const [dialog, setDialog] = useState<{ vendeur: Vendeur; open: boolean } | null>(null);
  const closeDialog = () => setDialog((d) => (d ? { ...d, open: false } : d));
  useBackClose(dialog?.open ?? false, closeDialog);

  const openProfile = (vendeur: Vendeur) =>
    void navigator.open('VendeurDetailsPage', {
      nom: vendeur.nom,
      specialite: vendeur.specialite,
      localisation: vendeur.localisation,
      note: vendeur.note,
    });

  return (
    <MarketTabLayout
      title="Vendeurs certifiés"
      subtitle="Partenaires Couvelia"
      banner={{
        title: 'Vendeurs vérifiés Couvelia',
        subtitle: 'Qualité et fiabilité garanties',
        icon: <Verified />,
      }}
      heading="Nos vendeurs partenaires"
    >
      {VENDEURS.map((vendeur) =>
        _buildVendorCard(vendeur, {
          onOpen: () => openProfile(vendeur),
          onContact: () => setDialog({ vendeur, open: true }),
        }),
      )}
      {dialog && _buildContactDialog(dialog.vendeur, dialog.open, closeDialog)}
    </MarketTabLayout>
  );
}

/**
 * The profile button lies under the card's content, so a tap anywhere but "Contacter" reaches it,
 * and the two actions stay separate buttons rather than one nested in the other.
 */
function _buildVendorCard(vendeur: Vendeur, actions: { onOpen: () => void; onContact: () => void }) {
  return (
    <Box
      key={vendeur.nom}
      sx={{ position: 'relative', background: brand.white, borderRadius: '18px', boxShadow: cardShadow }}
    >
      <ButtonBase
        aria-label={`Voir le profil de ${vendeur.nom}`}
        onClick={actions.onOpen}
        sx={{ position: 'absolute', inset: 0, borderRadius: '18px' }}
      />
      <Box sx={{ position: 'relative', display: 'flex', gap: 2, p: 2, pointerEvents: 'none' }}>
        <IconSquare
          icon={<PersonOutline />}
          color={brand.orange}
          iconColor={brand.primary}
          tint={0.15}
          size={56}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography
              component="h3"
              sx={{ flex: 1, minWidth: 0, color: brand.primary, fontWeight: 700, fontSize: 16 }}
            >
              {vendeur.nom}
            </Typography>
            <Pill background={brand.goldFill}>
              <Star aria-hidden sx={{ fontSize: 14 }} />
              {vendeur.note}
            </Pill>
          </Box>
          <Typography sx={{ color: brand.grey, fontSize: 14, mt: 0.25 }}>{vendeur.specialite}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.25 }}>
            <LocationOnOutlined aria-hidden sx={{ fontSize: 15, color: brand.primary }} />
            <Typography sx={{ color: brand.grey, fontSize: 12 }}>{vendeur.localisation}</Typography>
          </Box>
          <Button
            aria-label={`Contacter ${vendeur.nom}`}
            onClick={actions.onContact}
            disableElevation
            variant="contained"
            sx={{
              mt: 1.25,
              pointerEvents: 'auto',
              borderRadius: '999px',
              px: 2,
              py: 0.5,
              minWidth: 0,
              fontSize: 12,
              fontWeight: 700,
              textTransform: 'none',
              background: brand.primaryFill,
              color: brand.onFill,
            }}
          >
            Contacter
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

function _buildContactDialog(vendeur: Vendeur, open: boolean, onClose: () => void) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      role="alertdialog"
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle sx={{ color: brand.primary, fontWeight: 700 }}>{`Contacter ${vendeur.nom}`}</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: brand.slate, whiteSpace: 'pre-line' }}>
          {`Pour être mis en contact avec ce vendeur certifié Couvelia, appelez notre équipe :\n\n${SUPPORT_CONTACTS.telephone}`}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: brand.primary, fontWeight: 600 }}>
          Fermer
        </Button>
      </DialogActions>
    </Dialog>
  );
}
