/**
 * The app's own advice as passages for the assistant's index: the guide's steps, the tutorial's
 * sections and the help's answers, each named after where the user finds it.
 */
import { ETAPES_CANARD, ETAPES_POULET, type EtapeIncubation } from '../content/guideSteps';
import { FAQ } from '../content/help';
import { TUTORIAL_CANARD, TUTORIAL_POULET, type TutorialSection } from '../content/tutorial';
import type { KnowledgePassage } from '../domain/knowledgeIndex';

/**
 * Help answers the assistant never quotes: they describe what the app does not do (there is no egg
 * scan, no camera and no image analysis in it), and the assistant offers only what the app does.
 */
const NOT_IN_THE_APP: ReadonlySet<string> = new Set(["Comment utiliser le scan d'œufs ?"]);

function guidePassages(species: string, steps: readonly EtapeIncubation[]): KnowledgePassage[] {
  return steps.map((step, i) => ({
    source: `Guide ${species}, étape ${i + 1}`,
    kind: 'guide',
    title: step.titre,
    text: `${step.titre} (jours ${step.jour}). ${step.description}`,
  }));
}

function tutorialPassages(species: string, sections: readonly TutorialSection[]): KnowledgePassage[] {
  return sections.map((section) => ({
    source: `Tutoriel ${species}, ${section.title}`,
    kind: 'tutorial',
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
    ...FAQ.filter(({ question }) => !NOT_IN_THE_APP.has(question)).map(
      ({ question, answer }): KnowledgePassage => ({
        source: `Aide, « ${question} »`,
        kind: 'help',
        title: question,
        text: answer,
      }),
    ),
  ];
}
