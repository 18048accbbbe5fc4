/**
 * The vendors tab: the maker's certified egg vendors. A card opens the vendor's profile; its "Contacter"
 * button only tells the breeder to call the maker's team, which puts them in touch.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import Star from '@mui/icons-material/Star';
import Verified from '@mui/icons-material/Verified';
import { useState } from 'react';
import { useBackClose, useNavigator } from '../../shell/navigation';
import { brand } from '../../components/brand';
import { IconSquare } from '../../components/IconSquare';
import { SUPPORT_CONTACTS } from '../../content/contacts';
import { VENDEURS, type Vendeur } from '../../content/vendors';
import { MarketTabLayout } from './MarketTabLayout';
import { Pill } from './Pill';
import './VendeursTab.css';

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
    <div key={vendeur.nom} className="vendeurs-tab__card">
      <ButtonBase
        aria-label={`Voir le profil de ${vendeur.nom}`}
        onClick={actions.onOpen}
        className="vendeurs-tab__profile"
      />
      <div className="vendeurs-tab__body">
        <IconSquare
          icon={<PersonOutline />}
          color={brand.orange}
          iconColor={brand.primary}
          tint={0.15}
          size={56}
        />
        <div className="vendeurs-tab__info">
          <div className="vendeurs-tab__name-row">
            <h3 className="vendeurs-tab__name">{vendeur.nom}</h3>
            <Pill background={brand.goldFill}>
              <Star aria-hidden className="vendeurs-tab__star" />
              {vendeur.note}
            </Pill>
          </div>
          <p className="vendeurs-tab__specialty">{vendeur.specialite}</p>
          <div className="vendeurs-tab__place">
            <LocationOnOutlined aria-hidden className="vendeurs-tab__place-icon" />
            <p className="vendeurs-tab__place-text">{vendeur.localisation}</p>
          </div>
          <Button
            aria-label={`Contacter ${vendeur.nom}`}
            onClick={actions.onContact}
            disableElevation
            variant="contained"
            className="vendeurs-tab__contact"
          >
            Contacter
          </Button>
        </div>
      </div>
    </div>
  );
}

function _buildContactDialog(vendeur: Vendeur, open: boolean, onClose: () => void) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      role="alertdialog"
      slotProps={{ paper: { className: 'vendeurs-tab__dialog' } }}
    >
      <DialogTitle className="vendeurs-tab__dialog-title">{`Contacter ${vendeur.nom}`}</DialogTitle>
      <DialogContent>
        <p className="vendeurs-tab__dialog-text">
          {`Pour être mis en contact avec ce vendeur certifié Couvelia, appelez notre équipe :\n\n${SUPPORT_CONTACTS.telephone}`}
        </p>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} className="vendeurs-tab__dialog-close">
          Fermer
        </Button>
      </DialogActions>
    </Dialog>
  );
}
