/**
 * The history's figures: the card of all past batches ("Incubations terminées", "Œufs mis", "Poussins
 * éclos", "Taux d'éclosion", "Taux de fécondité"), then the same per species, as a bar chart of the
 * hatch rates and a list.
 */
import { SectionCard } from '../../components/SectionCard';
import { counted } from '../../domain/frenchDates';
import {
  formatTaux,
  type IncubationFigures,
  type IncubationStatistics,
} from '../../domain/incubationStatistics';
import { HatchRateChart } from './HatchRateChart';
import './buildStatistiques.css';

export function buildStatistiques({ total, parEspece }: IncubationStatistics) {
  return (
    <>
      <SectionCard title="Statistiques">
        <div role="list" aria-label="Statistiques" className="statistiques__figures">
          {_figure('Incubations terminées', String(total.incubationsTerminees))}
          {_figure('Œufs mis', String(total.oeufsMis))}
          {_figure('Poussins éclos', String(total.poussinsEclos))}
          {_figure("Taux d'éclosion", formatTaux(total.tauxEclosion))}
          {_figure('Taux de fécondité', formatTaux(total.tauxFecondite))}
        </div>
      </SectionCard>
      <SectionCard title="Par espèce">
        <div className="statistiques__chart">
          <HatchRateChart species={parEspece} />
        </div>
        <ul aria-label="Par espèce" className="statistiques__species">
          {parEspece.map((figures) => (
            <li key={figures.espece} className="statistiques__species-item">
              <p className="statistiques__species-name">{figures.espece}</p>
              <p className="statistiques__species-line">{_speciesCounts(figures)}</p>
              <p className="statistiques__species-line">
                {`Éclosion ${formatTaux(figures.tauxEclosion)} · Fécondité ${formatTaux(figures.tauxFecondite)}`}
              </p>
            </li>
          ))}
        </ul>
      </SectionCard>
    </>
  );
}

function _figure(label: string, value: string) {
  return (
    <div role="listitem" aria-label={`${label} : ${value}`} className="statistiques__figure">
      <p className="statistiques__figure-label">{label}</p>
      <p className="statistiques__figure-value">{value}</p>
    </div>
  );
}

function _speciesCounts(figures: IncubationFigures): string {
  return [
    counted(figures.incubationsTerminees, 'incubation terminée', 'incubations terminées'),
    counted(figures.oeufsMis, 'œuf mis', 'œufs mis'),
    counted(figures.poussinsEclos, 'poussin éclos', 'poussins éclos'),
  ].join(' · ');
}
