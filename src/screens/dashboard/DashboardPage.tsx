/** The dashboard of one plan. */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export interface DashboardPageProps {
  /** The plan as loaded by the home screen. */
  plan: { nomPlan: string };
}

export function DashboardPage({ plan }: DashboardPageProps) {
  return <PlaceholderScreen overline="Tableau de bord" title={plan.nomPlan} />;
}
