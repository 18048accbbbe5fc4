/**
 * A one-line text that, too long for its room, is cut in the middle ("Plan Poulet #17…0915"): the
 * layout measures the room, so nothing is measured here and a long list stays cheap to draw. The
 * element holds the whole text, which screen readers read and which is its text content; the parts
 * drawn, and the ones that size them, are the style's own (see MiddleEllipsis.css).
 */
import { middleCut } from './middleEllipsis';
import './MiddleEllipsis.css';

/**
 * The head: drawn from `head`, as wide as it at most and as `least` at the fewest. The tail: drawn
 * from `tail`, as wide as it at most.
 */
function Head({ head, least }: { head: string; least: string }) {
  return (
    <span className="middle-ellipsis__part middle-ellipsis__part--head" aria-hidden>
      <span className="middle-ellipsis__head" data-text={head} />
      <span className="middle-ellipsis__room" data-text={head} />
      <span className="middle-ellipsis__least" data-text={least} />
    </span>
  );
}

function Tail({ tail }: { tail: string }) {
  return (
    <span className="middle-ellipsis__part middle-ellipsis__part--tail" aria-hidden>
      <span className="middle-ellipsis__tail" data-text={tail} />
      <span className="middle-ellipsis__least" data-text={tail} />
    </span>
  );
}

export function MiddleEllipsis({ text, className }: { text: string; className?: string }) {
  const { head, tail, headLeast } = middleCut(text);
  const classes = className ? `middle-ellipsis ${className}` : 'middle-ellipsis';
  // Too short to be cut in the middle: drawn as it is, cut at its end if need be.
  if (tail === '')
    return (
      <span className={classes}>
        <span className="middle-ellipsis__short">{head}</span>
      </span>
    );
  return (
    <span className={classes}>
      <span className="middle-ellipsis__whole">{text}</span>
      <Head head={head} least={headLeast} />
      <Tail tail={tail} />
    </span>
  );
}
