/**
 * The app's own advice as passages for the assistant's index: the guide's steps, the tutorial's
 * sections and the help's answers, each named after where the user finds it.
 */
import { ETAPES_CANARD, ETAPES_POULET, type EtapeIncubation } from '../content/guideSteps';
import { FAQ } from '../content/help';
import { TUTORIAL_CANARD, TUTORIAL_POULET, type TutorialSection } from '../content/tutorial';
import type { KnowledgePassage } from '../domain/knowledgeIndex';

function guidePassages(species: string, steps: readonly EtapeIncubation[]): KnowledgePassage[] {
  return steps.map((step, i) => ({
    source: `Guide ${species}, étape ${i + 1}`,
    title: step.titre,
    text: `${step.titre} (jours ${step.jour}). ${step.description}`,
  }));
}

function tutorialPassages(species: string, sections: readonly TutorialSection[]): KnowledgePassage[] {
  return sections.map((section) => ({
    source: `Tutoriel ${species}, ${section.title}`,
    title: section.title,
    text: `${section.instructions.join('. ')}.`,
  }));
}

export function knowledgePassages(): KnowledgePassage[] {
  return [
    ...guidePassages('Poulet', ETAPES_POULET),
    ...guidePassages('Canard', ETAPES_CANARD),
    ...tutorialPassages('Poulet', TUTORIAL_POULET),
    ...tutorialPassages('Canard', TUTORIAL_CANARD),
    ...FAQ.map(({ question, answer }) => ({
      source: `Aide, « ${question} »`,
      title: question,
      text: answer,
    })),
  ];
}
