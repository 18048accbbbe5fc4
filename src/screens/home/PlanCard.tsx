/**
 * One plan of the home list: egg count, name, length and start, the progress ring with the days left,
 * and the edit and delete buttons on a strip of the species colour.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { memo, useEffect, useRef, useState } from 'react';
import { SafeImage } from '../../components/SafeImage';
import { withOpacity } from '../../components/brand';
import { LocalDateTime } from '../../domain/LocalDateTime';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { _getColorForBirdType } from '../../domain/species';
import { PlanProgressRing } from './PlanProgressRing';
import './PlanCard.css';

export interface PlanCardProps {
  plan: PlanEclosion;
  onOpen: (plan: PlanEclosion) => void;
  onEdit: (plan: PlanEclosion) => void;
  onDelete: (plan: PlanEclosion) => void;
}

/** Day/month/year as plain numbers: 5 March 2025 is 5/3/2025. */
export function shortDate({ day, month, year }: LocalDateTime): string {
  return `${day}/${month}/${year}`;
}

/**
 * Whether the card is drawn: a card scrolled out of sight is skipped by the browser
 * (content-visibility), which says so with an event. Where the event does not exist, the card counts
 * as always drawn.
 */
function useDrawnOnScreen() {
  const ref = useRef<HTMLDivElement>(null);
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const onChange = (event: Event) => setOnScreen(!(event as Event & { skipped: boolean }).skipped);
    element.addEventListener('contentvisibilityautostatechange', onChange);
    return () => element.removeEventListener('contentvisibilityautostatechange', onChange);
  }, []);
  return { ref, onScreen };
}

function PlanCardView({ plan, onOpen, onEdit, onDelete }: PlanCardProps) {
  const { ref, onScreen } = useDrawnOnScreen();
  const color = _getColorForBirdType(plan.typeOiseau, 'home');
  // Read from the clock at every drawing of the card.
  const now = LocalDateTime.now();
  return (
    <div ref={ref} className="plan-card" data-testid="plan-card">
      <button type="button" className="plan-card__open" onClick={() => onOpen(plan)}>
        <span className="plan-card__info">
          <span className="plan-card__eggs" style={{ background: withOpacity(color, 0.1), color }}>
            <SafeImage src="images/oeuf.png" alt="Œufs" width={20} height={20} />
            {` ${plan.nombreOeufs} œufs`}
          </span>
          <span className="plan-card__name-row">
            <SafeImage src="images/poule.png" alt="Poule" width={24} height={24} radius={8} fit="cover" />
            <span className="plan-card__name">{plan.nomPlan}</span>
          </span>
          <span className="plan-card__line">{`Durée totale : ${plan.dureeTotal} jours`}</span>
          <span className="plan-card__line">{`Début : ${shortDate(plan.dateDebut)}`}</span>
        </span>
        <span className="plan-card__ring">
          <PlanProgressRing
            progression={plan.progression(now)}
            joursRestants={plan.joursRestants(now)}
            color={color}
            onScreen={onScreen}
          />
          <span className="plan-card__ring-label">JOURS RESTANTS</span>
        </span>
      </button>
      <span className="plan-card__actions" style={{ background: color }}>
        <button
          type="button"
          className="plan-card__action"
          aria-label="Modifier"
          onClick={() => onEdit(plan)}
        >
          <EditOutlined fontSize="inherit" />
        </button>
        <button
          type="button"
          className="plan-card__action"
          aria-label="Supprimer"
          onClick={() => onDelete(plan)}
        >
          <DeleteOutlined fontSize="inherit" />
        </button>
      </span>
    </div>
  );
}

export const PlanCard = memo(PlanCardView);
