/** A white card that is one tap target: an icon in its tinted square, a title over a subtitle, a chevron. */
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { ReactNode } from 'react';
import { IconSquare } from '../../components/IconSquare';
import './ActionItem.css';

export interface ActionItemProps {
  icon: ReactNode;
  title: string;
  subtitle: string;
  /** The icon's colour and its square's tint. */
  color: string;
  onClick: () => void;
}

export function ActionItem({ icon, title, subtitle, color, onClick }: ActionItemProps) {
  return (
    <ButtonBase onClick={onClick} className="action-item">
      <IconSquare icon={icon} color={color} tint={0.1} size={44} />
      <div className="action-item__text">
        <p className="action-item__title">{title}</p>
        <p className="action-item__subtitle">{subtitle}</p>
      </div>
      <ChevronRightRounded aria-hidden className="action-item__chevron" />
    </ButtonBase>
  );
}
