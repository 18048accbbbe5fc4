import { describe, expect, it } from 'vitest';
import { buildKnowledgeIndex } from '../domain/knowledgeIndex';
import { knowledgePassages } from './assistantKnowledge';

const index = buildKnowledgeIndex(knowledgePassages());
const sources = (question: string) => index.search(question).map((passage) => passage.source);

describe("the index of the app's own advice", () => {
  it('holds every guide step, tutorial section and help answer, named where the user finds it', () => {
    const all = knowledgePassages();
    // The help's eight answers but the egg scan's.
    expect(all).toHaveLength(5 + 5 + 5 + 5 + 7);
    expect(all[4]).toEqual({
      source: 'Guide Poulet, étape 5',
      kind: 'guide',
      title: "Préparation à l'éclosion",
      text: "Préparation à l'éclosion (jours 18-21). Arrêter de retourner les œufs. Augmenter l'humidité à 65-70% pour l'éclosion.",
    });
    expect(all[11]).toEqual({
      source: 'Tutoriel Poulet, Phase 1 (Jours 1-7)',
      kind: 'tutorial',
      title: 'Phase 1 (Jours 1-7)',
      text: "Retourner les œufs 3-4 fois par jour. Maintenir la température constante. Vérifier l'humidité quotidiennement. Ne pas ouvrir l'incubateur inutilement.",
    });
    expect(all.at(-1)!.source).toBe("Aide, « Comment sauvegarder mes données d'incubation ? »");
    expect(all.at(-1)!.kind).toBe('help');
  });

  it('quotes no help answer that offers an egg scan, which the app does not have', () => {
    const scan = /scan|caméra|l'image/i;
    expect(knowledgePassages().filter((passage) => scan.test(passage.text))).toEqual([]);
    for (const question of ["Comment voir l'état de l'embryon ?", 'Pointer la caméra vers un œuf'])
      expect(index.search(question).filter((passage) => scan.test(passage.text))).toEqual([]);
  });

  it.each([
    ['Comment mirer les oeufs ?', 'Guide Poulet, étape 3'],
    ['mirrage', 'Guide Canard, étape 3'],
    ['Que faire des œufs clairs ?', 'Aide, « Comment vendre ou échanger mes œufs ? »'],
    ['Peut-on ouvrir la couveuse ?', 'Tutoriel Poulet, Phase finale (Jours 15-21)'],
    ['Faut-il aider les poussins à sortir ?', 'Tutoriel Poulet, Éclosion (Jour 21)'],
    ['Comment acheter une couveuse ?', "Aide, « Comment acheter une couveuse dans l'application ? »"],
    [
      'Quelle différence entre mode guide et automatique ?',
      'Aide, « Quelle est la différence entre mode Guide et mode Automatique ? »',
    ],
  ])('answers %j first with %s', (question, source) => {
    expect(sources(question)[0]).toBe(source);
  });

  it.each([
    ['Quel temps fera-t-il demain ?'],
    ['plan'],
    ['Comment créer un plan ?'],
    ['Qui a gagné le match ?'],
  ])('finds nothing for %j', (question) => {
    expect(sources(question)).toEqual([]);
  });
});
