/** The dashboard's progress card: title and species label, the percentage circle, and the days left. */
import { getColorForBirdType } from '../../domain/species';
import { circleProgress } from './circleProgress';
import type { CSSProperties } from 'react';
import { withOpacity } from '../../components/brand';
import '../../components/plainText.css';
import './progressCard.css';

export interface ProgressChartProps {
  jourActuel: number;
  totalJours: number;
  joursRestants: number;
  typeOiseau: string;
}

export function buildProgressChart({
  jourActuel,
  totalJours,
  joursRestants,
  typeOiseau,
}: ProgressChartProps) {
  return (
    <div className="progress-card">
      <div className="progress-card__head">
        <p className="plain-text progress-card__title">Progression de l'incubation</p>
        <span
          className="progress-card__species"
          style={
            {
              '--progress-card-species-tint': withOpacity(getColorForBirdType(typeOiseau, 'dashboard'), 0.2),
            } as CSSProperties
          }
        >
          {typeOiseau.toUpperCase()}
        </span>
      </div>
      {circleProgress(jourActuel, totalJours)}
      {joursRestants !== 0 ? (
        <p className="plain-text progress-card__left">{`${joursRestants} jours restants sur ${totalJours}`}</p>
      ) : (
        <p className="plain-text progress-card__done">🎉 Éclosion terminée ! 🎉</p>
      )}
    </div>
  );
}
