/**
 * One plan of the home list: egg count, name, length and start, the progress ring with the days left,
 * and the edit and delete buttons on a strip of the species colour.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { memo, useState, type CSSProperties } from 'react';
import { MiddleEllipsis } from '../../components/MiddleEllipsis';
import { SafeImage } from '../../components/SafeImage';
import { tone, withOpacity } from '../../components/brand';
import { LocalDateTime } from '../../domain/LocalDateTime';
import { planHorsLimites, type PlanEclosion } from '../../domain/PlanEclosion';
import { getColorForBirdType } from '../../domain/species';
import { PlanProgressRing, RING_GROW_MS } from './PlanProgressRing';
import './PlanCard.css';

export interface PlanCardProps {
  plan: PlanEclosion;
  /** When the plan first appeared in the list, on the clock of `performance.now()`. */
  shownAt: number;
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
 * The ring animates once, timed from when the plan first appeared in the list (`shownAt`, on the
 * clock of `performance.now()`): a card built later, as the list scrolls, takes the animations up
 * where they stand. Those already over are not set up at all: the card is marked `data-grown` once
 * the arc and the number have grown, and `data-still` once the extra turn is done too.
 */
function useRingTiming(shownAt: number) {
  const [elapsed] = useState(() => performance.now() - shownAt);
  return {
    grown: elapsed >= RING_GROW_MS,
    still: elapsed >= RING_ANIMATION_MS,
    style: elapsed > 0 ? ({ '--plan-ring-since': `${-elapsed}ms` } as CSSProperties) : {},
  };
}

function PlanCardView(props: PlanCardProps) {
  const probleme = planHorsLimites(props.plan);
  return probleme === null ? (
    <ReadablePlanCard {...props} />
  ) : (
    <UnreadablePlanCard plan={props.plan} probleme={probleme} onDelete={props.onDelete} />
  );
}

/** The card's delete action, the same on a card that can be followed and on one that cannot. */
function DeleteButton({ onDelete }: { onDelete: () => void }) {
  return (
    <button type="button" className="plan-card__action" aria-label="Supprimer" onClick={onDelete}>
      <DeleteOutlined fontSize="inherit" />
    </button>
  );
}

/**
 * A stored plan the form could not have made (an import, another version): kept as its stored text,
 * never opened, edited or scheduled, and said so; it can still be deleted.
 */
function UnreadablePlanCard({
  plan,
  probleme,
  onDelete,
}: Pick<PlanCardProps, 'plan' | 'onDelete'> & { probleme: string }) {
  return (
    <div className="plan-card plan-card--unreadable" data-testid="plan-card">
      <span className="plan-card__open plan-card__open--unreadable">
        <span className="plan-card__info">
          <MiddleEllipsis className="plan-card__name" text={plan.nomPlan} />
          <span className="plan-card__line plan-card__line--why">{`Plan illisible : ${probleme}.`}</span>
          <span className="plan-card__line">Il est gardé tel quel, sans rappels.</span>
        </span>
      </span>
      <span className="plan-card__actions plan-card__actions--unreadable">
        <DeleteButton onDelete={() => onDelete(plan)} />
      </span>
    </div>
  );
}

function ReadablePlanCard({ plan, shownAt, onOpen, onEdit, onDelete }: PlanCardProps) {
  const ring = useRingTiming(shownAt);
  const species = getColorForBirdType(plan.typeOiseau, 'home');
  const color = tone(species);
  // Read from the clock at every drawing of the card.
  const now = LocalDateTime.now();
  return (
    <div
      className="plan-card"
      data-testid="plan-card"
      data-grown={ring.grown ? '' : undefined}
      data-still={ring.still ? '' : undefined}
      style={ring.style}
    >
      <button type="button" className="plan-card__open" onClick={() => onOpen(plan)}>
        <span className="plan-card__info">
          <span
            className="plan-card__eggs"
            style={
              { '--plan-card-tone': color, '--plan-card-tint': withOpacity(color, 0.1) } as CSSProperties
            }
          >
            <SafeImage src="images/oeuf.png" alt="Œufs" width={20} height={20} />
            {` ${plan.nombreOeufs} œufs`}
          </span>
          <span className="plan-card__name-row">
            <SafeImage src="images/poule.png" alt="Poule" width={24} height={24} radius={8} fit="cover" />
            <MiddleEllipsis className="plan-card__name" text={plan.nomPlan} />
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
      {/* Behind white icons the species keeps its own shade, in either theme. */}
      <span className="plan-card__actions" style={{ '--plan-card-species': species } as CSSProperties}>
        <button
          type="button"
          className="plan-card__action"
          aria-label="Modifier"
          onClick={() => onEdit(plan)}
        >
          <EditOutlined fontSize="inherit" />
        </button>
        <DeleteButton onDelete={() => onDelete(plan)} />
      </span>
    </div>
  );
}

export const PlanCard = memo(PlanCardView);
