/**
 * A one-line text that, too long for its room, is cut in the middle ("Plan Poulet #17…0915"): the
 * layout measures the room, so nothing is measured here and a long list stays cheap to draw. The
 * element holds the whole text, which screen readers read and which is its text content; the two
 * parts drawn are the style's own (see MiddleEllipsis.css).
 */
import { middleCut } from './middleEllipsis';
import './MiddleEllipsis.css';

export function MiddleEllipsis({ text, className }: { text: string; className?: string }) {
  const { head, tail } = middleCut(text);
  const classes = className ? `middle-ellipsis ${className}` : 'middle-ellipsis';
  // Too short to be cut in the middle: drawn as it is, cut at its end if need be.
  if (tail === '')
    return (
      <span className={classes}>
        <span className="middle-ellipsis__head">{head}</span>
      </span>
    );
  return (
    <span className={classes}>
      <span className="middle-ellipsis__whole">{text}</span>
      <span className="middle-ellipsis__head" data-text={head} aria-hidden />
      <span className="middle-ellipsis__tail" data-text={tail} aria-hidden />
    </span>
  );
}
