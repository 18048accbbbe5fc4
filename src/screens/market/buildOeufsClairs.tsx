/**
 * The exchange form's offer of the clear eggs found at the last candling of a running or finished
 * batch: "Utiliser" puts their number in the quantity.
 */
import Button from '@mui/material/Button';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import './buildOeufsClairs.css';

export function buildOeufsClairs(clairs: number, onUse: () => void) {
  return (
    <div className="oeufs-clairs">
      <LightbulbOutlined aria-hidden className="oeufs-clairs__icon" />
      <p className="oeufs-clairs__text">{`Œufs clairs du dernier mirage : ${clairs}`}</p>
      <Button onClick={onUse} variant="outlined" className="oeufs-clairs__use">
        Utiliser
      </Button>
    </div>
  );
}
