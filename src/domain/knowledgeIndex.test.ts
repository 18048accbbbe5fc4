import { describe, expect, it } from 'vitest';
import { buildKnowledgeIndex } from './knowledgeIndex';

const GUIDE_3 = {
  source: 'Guide Poulet, étape 3',
  kind: 'guide' as const,
  title: 'Mirage et plumes',
  text: 'Il est temps de mirer les œufs pour vérifier la fertilité.',
};
const TUTORIAL = {
  source: 'Tutoriel Canard, Phase 1 (Jours 1-9)',
  kind: 'tutorial' as const,
  title: 'Phase 1 (Jours 1-9)',
  text: "Retourner les œufs 6 fois par jour. Refroidir les œufs 15 min par jour. Ne pas ouvrir l'incubateur inutilement.",
};
const HELP = {
  source: 'Aide, « Comment acheter une couveuse ? »',
  kind: 'help' as const,
  title: 'Comment acheter une couveuse ?',
  text: "Rendez-vous dans l'onglet Achat.",
};
const index = buildKnowledgeIndex([GUIDE_3, TUTORIAL, HELP]);

describe('the index of advice', () => {
  it.each([
    ['Comment mirer les œufs ?', GUIDE_3],
    ['Faut-il refroidir les oeufs ?', TUTORIAL],
    ['Peut-on ouvrir la couveuse ?', TUTORIAL],
    ['ACHETER UNE COUVEUSE', HELP],
  ])('finds %j in %o', (question, passage) => {
    expect(index.search(question)[0]).toEqual(passage);
  });

  it.each([
    ['Quel temps fera-t-il demain ?', 'one word of three, "temps", is in the guide'],
    ['Comment va la famille ?', 'nothing in common'],
    ['Quelle est la, de, le ?', 'only words that any question has'],
  ])('finds nothing for %j: %s', (question) => {
    expect(index.search(question)).toEqual([]);
  });

  it('does not count the words set aside towards an answer', () => {
    expect(index.search('canard', ['canard'])).toEqual([]);
    expect(index.search('Refroidir les œufs de canard', ['canard'])).toEqual([TUTORIAL]);
  });
});
