/**
 * The exchange form's offer of the clear eggs found at the last candling of a running or finished
 * batch: "Utiliser" puts their number in the quantity.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import { brand, withOpacity } from '../../components/brand';

export function buildOeufsClairs(clairs: number, onUse: () => void) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 1.5,
        rowGap: 1,
        p: 1.5,
        borderRadius: '14px',
        border: `1px solid ${withOpacity(brand.blue500, 0.3)}`,
        background: withOpacity(brand.blue500, 0.06),
      }}
    >
      <LightbulbOutlined aria-hidden sx={{ color: brand.blue500 }} />
      <Typography sx={{ flex: '1 1 160px', color: brand.slate, fontWeight: 600, fontSize: 15 }}>
        {`Œufs clairs du dernier mirage : ${clairs}`}
      </Typography>
      <Button
        onClick={onUse}
        variant="outlined"
        sx={{
          minHeight: 48,
          minWidth: 96,
          borderRadius: '12px',
          color: brand.primary,
          borderColor: brand.primary,
          fontWeight: 700,
          textTransform: 'none',
          ml: 'auto',
        }}
      >
        Utiliser
      </Button>
    </Box>
  );
}
