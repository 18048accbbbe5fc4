/** What a linked plan's dashboard shows of the connected incubator: the live card, then the last 24 hours. */
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { LiveIncubatorCard } from './LiveIncubatorCard';
import { ReadingsChart } from './ReadingsChart';

export function LiveIncubatorSection({ plan }: { plan: PlanEclosion }) {
  return (
    <>
      <LiveIncubatorCard plan={plan} />
      <ReadingsChart plan={plan} />
    </>
  );
}
