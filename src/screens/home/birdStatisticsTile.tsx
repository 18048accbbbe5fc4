/** A species card's face: the name, the species picture on its tinted square, and the default length. */
import { SafeImage } from '../../components/SafeImage';
import { withOpacity } from '../../components/brand';
import type { CSSProperties } from 'react';

export interface BirdStatisticsTileProps {
  name: string;
  image: string;
  color: string;
  /** The length line, such as "21 jours". */
  text: string;
}

/** Styled by the home screen's classes (SelectionOiseauPage.css); only the species colour is its own. */
export function birdStatisticsTile({ name, image, color, text }: BirdStatisticsTileProps) {
  return (
    <span
      className="home__tile"
      style={
        {
          '--home-tile-tint': withOpacity(color, 0.1),
          '--home-tile-track': withOpacity(color, 0.2),
        } as CSSProperties
      }
    >
      <span className="plain-text home__nowrap home__tile-name">{name}</span>
      <span className="home__tile-picture">
        <SafeImage src={image} alt={name} width={80} height={80} radius={15} fit="cover" />
      </span>
      <span className="home__tile-foot">
        {/* A gauge with nothing measured: only its track shows. */}
        <span aria-hidden="true" className="home__tile-gauge" />
        <span className="plain-text home__tile-length">{text}</span>
      </span>
    </span>
  );
}
