/**
 * One plan of the home list: egg count, name, length and start, the progress ring with the days left,
 * and the edit and delete buttons on a strip of the species colour.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { memo, useEffect, useRef } from 'react';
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

/** The ring's extra turn, after which every layer of the ring stands still. */
const RING_ANIMATION_MS = 20_000;

/**
 * Runs the ring's animations only while the card is drawn: a card scrolled out of sight is skipped by
 * the browser (content-visibility), which says so with an event. The card is marked on the element
 * itself, without a new render, so hundreds of cards coming and going cost nothing; coming back, the
 * animations are taken up where they stand, timed from when the card was built. Where the event does
 * not exist, every card animates.
 */
function useRingOnlyWhileDrawn() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const card = ref.current;
    if (!card) return;
    const builtAt = performance.now();
    const onChange = (event: Event) => {
      const elapsed = performance.now() - builtAt;
      if ((event as Event & { skipped: boolean }).skipped || elapsed >= RING_ANIMATION_MS) {
        card.setAttribute('data-still', '');
      } else {
        card.style.setProperty('--plan-ring-since', `${-elapsed}ms`);
        card.removeAttribute('data-still');
      }
    };
    card.addEventListener('contentvisibilityautostatechange', onChange);
    return () => card.removeEventListener('contentvisibilityautostatechange', onChange);
  }, []);
  return ref;
}

function PlanCardView({ plan, onOpen, onEdit, onDelete }: PlanCardProps) {
  const ref = useRingOnlyWhileDrawn();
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
