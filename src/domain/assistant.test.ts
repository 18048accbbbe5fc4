import { describe, expect, it } from 'vitest';
import {
  answerQuestion,
  FALLBACK_ANSWER,
  INCUBATOR_NOT_CONNECTED,
  NO_EGG_SCAN,
  type IncubatorContext,
} from './assistant';
import { analyseQuestion, QUESTION_MAX_LENGTH } from './assistantQuestion';
import { buildKnowledgeIndex, type KnowledgePassage } from './knowledgeIndex';
import { LocalDateTime } from './LocalDateTime';
import type { PlanEclosion } from './PlanEclosion';
import { makePlan } from './testPlans';

// New Year's Day 2025, 10:00: the duck plan is on its day 12, its candling two days ahead.
const NOW = LocalDateTime.local(2025, 1, 1, 10);

const daysAgo = (days: number) => NOW.addDays(-days);
const DUCKS = makePlan({
  id: 'a',
  typeOiseau: 'Canard',
  nomPlan: 'Canards du lac',
  dureeTotal: 28,
  dateDebut: daysAgo(12),
});
const DUCKS_2 = makePlan({
  id: 'b',
  typeOiseau: 'Canard',
  nomPlan: 'Canards du lac 2',
  dureeTotal: 28,
  dateDebut: daysAgo(2),
});
const HENS = makePlan({
  id: 'c',
  typeOiseau: 'Poulet',
  nomPlan: 'Lot de mars',
  dureeTotal: 21,
  dateDebut: daysAgo(3),
});
const QUAILS = makePlan({
  id: 'd',
  typeOiseau: 'Caille',
  nomPlan: 'Cailles de Fatou',
  dureeTotal: 23,
  dateDebut: daysAgo(5),
});

/** A hen plan on its 19th day: in its final phase. */
const HENS_AT_THE_END = makePlan({
  id: 'e',
  typeOiseau: 'Poulet',
  nomPlan: 'Lot de février',
  dureeTotal: 21,
  dateDebut: daysAgo(19),
});

const PLANS = {
  none: [],
  one: [DUCKS],
  atTheEnd: [HENS_AT_THE_END],
  four: [DUCKS, DUCKS_2, HENS, QUAILS],
  unreadable: null,
} satisfies Record<string, readonly PlanEclosion[] | null>;
type Plans = keyof typeof PLANS;

// A few passages in the form the app's content gives them.
const PASSAGES: KnowledgePassage[] = [
  {
    source: 'Guide Poulet, étape 3',
    kind: 'guide',
    title: 'Mirage et plumes',
    text: 'Mirage et plumes (jours 8-14). Il est temps de mirer les œufs pour vérifier la fertilité. Les premières plumes commencent à se former.',
  },
  {
    source: 'Guide Poulet, étape 5',
    kind: 'guide',
    title: "Préparation à l'éclosion",
    text: "Préparation à l'éclosion (jours 18-21). Arrêter de retourner les œufs. Augmenter l'humidité à 65-70% pour l'éclosion.",
  },
  {
    source: 'Tutoriel Canard, Préparation (Jour 1)',
    kind: 'tutorial',
    title: 'Préparation (Jour 1)',
    text: "Température: 37.5°C - 38.0°C. Humidité: 55-65%. Nettoyer et désinfecter l'incubateur. Placer les œufs horizontalement.",
  },
  {
    source: 'Tutoriel Poulet, Éclosion (Jour 21)',
    kind: 'tutorial',
    title: 'Éclosion (Jour 21)',
    text: "L'éclosion peut durer 24-48 heures. Maintenir l'humidité élevée. Ne pas aider les poussins à sortir. Laisser sécher avant de les déplacer.",
  },
  {
    source: 'Aide, « Comment connecter ma couveuse Couvelia ? »',
    kind: 'help',
    title: 'Comment connecter ma couveuse Couvelia ?',
    text: 'Allez dans Paramètres > Mode de contrôle et activez le mode automatique.',
  },
  {
    source: "Aide, « Comment sauvegarder mes données d'incubation ? »",
    kind: 'help',
    title: "Comment sauvegarder mes données d'incubation ?",
    text: 'Dans Paramètres > Données, appuyez sur "Exporter mes données" pour télécharger une copie locale.',
  },
  {
    source: 'Aide, « Comment vendre ou échanger mes œufs ? »',
    kind: 'help',
    title: 'Comment vendre ou échanger mes œufs ?',
    text: "Utilisez l'onglet Échange pour convertir vos œufs clairs ou infertiles en engrais organique.",
  },
];
const KNOWLEDGE = buildKnowledgeIndex(PASSAGES);

function ask(question: string, plans: Plans = 'none', incubator: IncubatorContext = INCUBATOR_NOT_CONNECTED) {
  return answerQuestion(question, { now: NOW, plans: PLANS[plans], knowledge: () => KNOWLEDGE, incubator });
}

describe('the assistant answers from the tables, the plans and the advice', () => {
  it.each<[string, Plans, string[], string[]?]>([
    // The species' targets, by any of their names and with typos.
    ['Quelle température pour les œufs de caille ?', 'none', ['Pour la caille : 37.2°C - 37.8°C.']],
    ['temperature caile', 'none', ['Pour la caille : 37.2°C - 37.8°C.']],
    ['Température pour la poule ?', 'four', ['Pour la poule : 37.5°C - 38.5°C.']],
    ['Quelle température pour les poussins ?', 'none', ['37.5°C - 38.5°C']],
    ['Humidité pour la cane ?', 'none', ["Pour le canard : 55% - 65% d'humidité."]],
    ['humiditer caneton', 'none', ['55% - 65%']],
    ["Retournement des œufs d'oie ?", 'none', ["Pour l'oie : retournement toutes les 4-6 h."]],
    ['Combien de jours pour l’oie ?', 'none', ["Pour l'oie : 30 jours d'incubation."]],
    ['Quelle température et quelle humidité pour la caille ?', 'none', ['37.2°C - 37.8°C', '60% - 65%']],
    ['Température pour la pintade ?', 'none', ["Je n'ai pas de valeurs de référence pour la pintade."]],
    ['Quelle humidité pour la dinde ?', 'none', ["Je n'ai pas de valeurs de référence pour le dindon."]],
    ['Durée d’incubation de la pintade ?', 'none', ["Pour la pintade : 28 jours d'incubation."]],
    ['Parle-moi du dindon', 'none', ['valeurs de référence pour le dindon', '28 jours']],
    // The species' key days, from the calendar's rules on the default length.
    ['Quand faire le mirage des cailles ?', 'none', ['Pour la caille (23 jours) : mirage au jour 10.']],
    ['Quand faire le mirage du canard ?', 'four', ['Pour le canard (28 jours) : mirage au jour 14.']],
    ['Quand arrêter le retournement de la poule ?', 'none', ['début de la phase finale au jour 18']],
    ["Éclosion de l'oie quand ?", 'none', ['éclosion au jour 30']],
    // The user's plans, by name or as "mon lot".
    [
      'Où en est mon lot Canards du lac ?',
      'one',
      [
        "Canards du lac (Canard) : jour 12 sur 28, Incubation (Jour 12). Conseil du jour : L'embryon de canard grandit plus lentement que le poulet. Prochaine étape : mirage le 3 janvier (dans 2 jours).",
      ],
    ],
    ['Où en est mon lot ?', 'one', ['Canards du lac (Canard) : jour 12 sur 28']],
    ['ou en est CANARDS DU LAC', 'four', ['Canards du lac (Canard) : jour 12 sur 28'], ['Canards du lac 2']],
    ['Où en est Canards du lac 2 ?', 'four', ['Canards du lac 2 (Canard) : jour 2 sur 28']],
    [
      'Où en sont mes canards ?',
      'four',
      ['Plusieurs plans correspondent', 'Canards du lac (Canard), Canards du lac 2 (Canard)', 'Lequel ?'],
      ['Lot de mars'],
    ],
    [
      'Où en est mon lot ?',
      'four',
      [
        'Vous avez 4 plans',
        'Canards du lac (Canard)',
        'Lot de mars (Poulet)',
        'Cailles de Fatou (Caille)',
        'Lequel ?',
      ],
    ],
    ['Où en est mon lot ?', 'none', ["Vous n'avez encore aucun plan d'éclosion."]],
    ['Où en est mon lot ?', 'unreadable', ["Je n'arrive pas à lire vos plans d'éclosion"]],
    [
      'Où en est mon lot Pintades du nord ?',
      'four',
      ['Je ne trouve aucun plan nommé « Pintades du nord ». Vos plans : Canards du lac (Canard)'],
    ],
    [
      'Où en est mon lot Pintades du nord ?',
      'none',
      ["Je ne trouve aucun plan nommé « Pintades du nord » : vous n'avez encore aucun plan d'éclosion."],
    ],
    [
      'Où en est mon lot de mars ?',
      'four',
      [
        'Lot de mars (Poulet) : jour 3 sur 21, Développement (Jour 3).',
        'Conseil du jour : Le retournement automatique doit fonctionner normalement.',
        'Prochaine étape : mirage le 8 janvier (dans 7 jours).',
      ],
    ],
    ['Où en sont mes cailles ?', 'four', ['Cailles de Fatou (Caille) : jour 5 sur 23']],
    ['Où en sont mes oies ?', 'four', ["Vous n'avez aucun plan pour l'oie."]],
    [
      'Conseil du jour pour Canards du lac ?',
      'four',
      ["L'embryon de canard grandit plus lentement que le poulet."],
    ],
    ['Quelle température pour Lot de mars ?', 'four', ['Lot de mars (Poulet) : 37.5°C - 38.5°C.']],
    ['Quelle humidité ?', 'one', ["Canards du lac (Canard) : 55% - 65% d'humidité."]],
    [
      'Quelle humidité ?',
      'four',
      ['la poule 50% - 60%', 'la caille 60% - 65%', "l'oie 55% - 60%"],
      ['pintade'],
    ],
    // A plan's key days, from its own calendar.
    ['Quand faire le mirage ?', 'one', ['Canards du lac : mirage le 3 janvier (dans 2 jours), au jour 14.']],
    ['Quand faire le mirage ?', 'four', ['Vous avez 4 plans', 'Lequel ?']],
    [
      'Quand arrêter le retournement ?',
      'one',
      ['le 14 janvier (dans 13 jours), au jour 25', "arrêtez le retournement et augmentez l'humidité"],
    ],
    [
      "Quand est l'éclosion ?",
      'one',
      ['Canards du lac : éclosion prévue le 17 janvier (dans 16 jours), au jour 28.'],
    ],
    ["Quand est l'éclosion de Cailles de Fatou ?", 'four', ['le 19 janvier (dans 18 jours), au jour 23']],
    [
      'Quand augmenter l’humidité pour le lot de mars ?',
      'four',
      ['Lot de mars : début de la phase finale le 16 janvier'],
    ],
    ['Quelle température pour la caille ?', 'unreadable', ['37.2°C - 37.8°C']],
    // The advice, quoted with where it comes from.
    [
      'Quand faire le mirage ?',
      'none',
      ['Guide Poulet, étape 3 : Mirage et plumes (jours 8-14). Il est temps de mirer'],
    ],
    [
      'Comment connecter ma couveuse Couvelia ?',
      'four',
      ['Aide, « Comment connecter ma couveuse Couvelia ? » : Allez dans Paramètres > Mode de contrôle'],
    ],
    [
      'Faut-il aider les poussins à sortir ?',
      'none',
      ['Tutoriel Poulet, Éclosion (Jour 21) : ', 'Ne pas aider les poussins'],
    ],
    [
      'Comment placer les œufs de canard ?',
      'four',
      ['Tutoriel Canard, Préparation (Jour 1) : ', 'horizontalement'],
    ],
    ['Comment sauvgarder mes données ?', 'four', ['Exporter mes données']],
  ])('%s (plans: %s)', (question, plans, facts, absent = []) => {
    const answer = ask(question, plans);
    for (const fact of facts) expect(answer).toContain(fact);
    for (const fact of absent) expect(answer).not.toContain(fact);
  });

  it.each<[string, Plans]>([
    ['Quel temps fera-t-il demain ?', 'none'],
    ['Quel temps fera-t-il demain ?', 'four'],
    ['Bonjour', 'four'],
    ['Deux', 'four'],
    ['Qui a gagné le match hier soir ?', 'one'],
    ['Combien ça coûte ?', 'none'],
    ['Comment créer un plan ?', 'four'],
    ['?!', 'four'],
  ])('falls back to the fixed sentence for %j (plans: %s)', (question, plans) => {
    expect(ask(question, plans)).toBe(FALLBACK_ANSWER);
  });
});

describe('the connected incubator', () => {
  const reading = { temperature: 37.64, humidity: 55.2, at: NOW.addMicroseconds(-125_000_000) };
  it.each<[string, IncubatorContext, string]>([
    [
      'Quelle est la température de ma couveuse ?',
      INCUBATOR_NOT_CONNECTED,
      "Votre couveuse n'est pas connectée. Pour suivre ses relevés, activez le mode automatique dans Profil > Paramètres, puis appuyez sur « Connecter ».",
    ],
    ['Ma couveuse est-elle connectée ?', INCUBATOR_NOT_CONNECTED, "Votre couveuse n'est pas connectée."],
    [
      'Quelle est la température de ma couveuse ?',
      { connected: true, lastReading: reading },
      "Votre couveuse : 37,6 °C et 55,2 % d'humidité, relevé il y a 2 minutes.",
    ],
    [
      'Quelle humidité dans ma couveuse ?',
      { connected: true, lastReading: { ...reading, at: NOW.addMicroseconds(-3 * 3_600_000_000) } },
      'relevé il y a 3 heures.',
    ],
    [
      'Quelle est la température de ma couveuse ?',
      { connected: true, lastReading: null },
      "Votre couveuse est connectée, mais aucun relevé n'est encore arrivé.",
    ],
    [
      'Quelle est la température de ma couveuse ?',
      { connected: true, lastReading: { ...reading, temperature: Number.NaN } },
      "aucun relevé n'est encore arrivé",
    ],
  ])('%s', (question, incubator, fact) => {
    expect(ask(question, 'four', incubator)).toContain(fact);
  });

  it('leaves a question about a species in the incubator to the tables', () => {
    expect(ask('Quelle température dans ma couveuse pour la caille ?')).toBe(
      'Pour la caille : 37.2°C - 37.8°C.',
    );
  });
});

describe('plans and dates', () => {
  it('names the year of a date outside the current one, and the past as past', () => {
    const old = makePlan({
      nomPlan: 'Vieux lot',
      dateDebut: LocalDateTime.local(2024, 12, 1, 10),
      dureeTotal: 21,
    });
    const answer = answerQuestion("Quand est l'éclosion du Vieux lot ?", {
      now: NOW,
      plans: [old],
      knowledge: () => KNOWLEDGE,
      incubator: INCUBATOR_NOT_CONNECTED,
    });
    expect(answer).toBe('Vieux lot : éclosion prévue le 22 décembre 2024 (il y a 10 jours), au jour 21.');
  });

  it('tells apart two plans of the same name by their start', () => {
    const twin = DUCKS.with({ id: 'e', dateDebut: LocalDateTime.local(2024, 12, 30) });
    const answer = answerQuestion('Où en est Canards du lac ?', {
      now: NOW,
      plans: [DUCKS, twin],
      knowledge: () => KNOWLEDGE,
      incubator: INCUBATOR_NOT_CONNECTED,
    });
    expect(answer).toContain(
      'Canards du lac (Canard, début le 20 décembre 2024), Canards du lac (Canard, début le 30 décembre 2024)',
    );
  });

  it('takes a species in a question for every plan of that species, whatever their names', () => {
    const fatou = DUCKS.with({ id: 'f', nomPlan: 'Lot de Fatou' });
    const answer = answerQuestion('Où en sont mes canards ?', {
      now: NOW,
      plans: [DUCKS, HENS, fatou],
      knowledge: () => KNOWLEDGE,
      incubator: INCUBATOR_NOT_CONNECTED,
    });
    expect(answer).toBe(
      'Plusieurs plans correspondent : Canards du lac (Canard), Lot de Fatou (Canard). Lequel ? Écrivez son nom complet dans votre question.',
    );
  });

  it('lists ten plans at most, and says how many more there are', () => {
    const many = Array.from({ length: 300 }, (_unused, i) =>
      HENS.with({ id: String(i), nomPlan: `Lot n° ${i + 1}` }),
    );
    const answer = answerQuestion('Où en est mon lot ?', {
      now: NOW,
      plans: many,
      knowledge: () => KNOWLEDGE,
      incubator: INCUBATOR_NOT_CONNECTED,
    });
    expect(answer).toContain('Lot n° 10 (Poulet) et 290 autres. Lequel ?');
  });

  it('builds no index for a question the tables or the plans answer', () => {
    let built = 0;
    answerQuestion('Où en est mon lot ?', {
      now: NOW,
      plans: [DUCKS],
      knowledge: () => {
        built += 1;
        return KNOWLEDGE;
      },
      incubator: INCUBATOR_NOT_CONNECTED,
    });
    expect(built).toBe(0);
  });
});

describe('the hatch, the end and the final phase', () => {
  it.each<[string, Plans, string[], string[]?]>([
    // The raised humidity of the final phase, as the guide, the advice and the live bands give it.
    [
      'humidite au moment de l eclosion poule',
      'none',
      ["Pour la poule : 65% - 70% d'humidité en phase finale (dès le jour 18)."],
      ['50% - 60%'],
    ],
    ['humidite eclosion poule', 'four', ["Pour la poule : 65% - 70% d'humidité en phase finale"], ['50%']],
    ['Humidité pour l’éclosion des poussins ?', 'none', ['65% - 70%'], ['50%']],
    [
      'humidité à la fin canard',
      'none',
      ["Pour le canard : 75% - 80% d'humidité en phase finale (dès le jour 25)."],
      ['55% - 65%'],
    ],
    ['humidite a la fin canard', 'four', ['75% - 80%'], ['55% - 65%']],
    ['Humidité des derniers jours pour la cane ?', 'none', ['75% - 80%'], ['55% - 65%']],
    // Decomposed accents, as some keyboards and pastes give them, read as the letters they sit on.
    ['humidite\u0301 a\u0300 la fin canard', 'none', ['75% - 80%'], ['55% - 65%']],
    ['humidite\u0301 e\u0301closion poule', 'none', ['65% - 70%'], ['50% - 60%']],
    [
      'Humidité en phase finale pour la poule ?',
      'none',
      ["65% - 70% d'humidité", 'début de la phase finale au jour 18'],
      ['50% - 60%'],
    ],
    [
      'phase finale dinde',
      'none',
      [
        'Pour le dindon (28 jours) : début de la phase finale au jour 25',
        "Je n'ai pas de valeurs de référence pour le dindon.",
      ],
    ],
    ['phase finale poule', 'none', ["hausse de l'humidité à 65% - 70%"], ['50% - 60%']],
    [
      'humidité phase finale caille',
      'none',
      ["Pour la caille : 60% - 65% d'humidité (je n'ai pas de taux propre à la phase finale)."],
    ],
    ['Humidité à l’éclosion de la dinde ?', 'none', ["Je n'ai pas de valeurs de référence pour le dindon."]],
    // A plan's species gives the figure; with no plan and no species, every species that has one.
    [
      'Quelle humidité pour l’éclosion ?',
      'one',
      ["Canards du lac (Canard) : 75% - 80% d'humidité en phase finale (dès le jour 25)."],
      ['55% - 65%'],
    ],
    [
      'Quelle humidité à l’éclosion ?',
      'none',
      ["Taux d'humidité de la phase finale : la poule 65% - 70% ; le canard 75% - 80%."],
      ['50% - 60%', 'caille'],
    ],
    [
      'Quand augmenter l’humidité pour le lot de mars ?',
      'four',
      ["au jour 18 : arrêtez le retournement et augmentez l'humidité à 65% - 70%."],
    ],
    // The targets of the rest of the incubation stay the catalogue's.
    ['Humidité pour la cane ?', 'none', ["Pour le canard : 55% - 65% d'humidité."], ['75%']],
    // A plan already in its final phase is told today's figure, the final phase's.
    ['Quelle humidité ?', 'atTheEnd', ["Lot de février (Poulet) : 65% - 70% d'humidité"], ['50% - 60%']],
    ['Quelle humidité pour mon lot ?', 'one', ['55% - 65%'], ['75% - 80%']],
  ])('%s (plans: %s)', (question, plans, facts, absent = []) => {
    const answer = ask(question, plans);
    for (const fact of facts) expect(answer).toContain(fact);
    for (const fact of absent) expect(answer).not.toContain(fact);
  });
});

describe('a problem', () => {
  // A problem is answered by the guide or not at all, never by how well a batch is going.
  it.each<[string, Plans, string | null]>([
    ['mes poussins meurent dans la coquille', 'four', null],
    ['Mes poussins meurent dans la coquille', 'one', null],
    ['ma couveuse chauffe trop', 'one', null],
    ['Ma couveuse est trop chaude', 'four', null],
    ['éclosion retardée', 'one', null],
    ['eclosion en retard pour mon lot', 'one', null],
    ['Mes œufs n’ont pas éclos', 'one', null],
    ['mes oeufs ne sortent pas', 'four', null],
    ['œufs clairs au mirage', 'four', 'Guide Poulet, étape 3 : Mirage et plumes'],
    ['oeufs clairs au mirage de mes canards', 'four', 'Guide Poulet, étape 3 : Mirage et plumes'],
  ])('%s (plans: %s)', (question, plans, passage) => {
    const answer = ask(question, plans);
    if (passage === null) expect(answer).toBe(FALLBACK_ANSWER);
    else expect(answer.startsWith(passage)).toBe(true);
    expect(answer).not.toMatch(/jour \d+ sur|Conseil du jour|Prochaine étape|Vous avez \d+ plans|Aide, /);
  });
});

describe('an egg scan, which the app does not have', () => {
  it.each<[string, Plans]>([
    ["Comment utiliser le scan d'œufs ?", 'none'],
    ['scanner un oeuf avec la camera', 'four'],
    ['Puis-je prendre en photo mes œufs ?', 'one'],
  ])('%s (plans: %s)', (question, plans) => {
    expect(ask(question, plans)).toBe(NO_EGG_SCAN);
  });
});

describe('when the chicks come out, with several plans', () => {
  it.each<[string, Plans, string[], string[]?]>([
    [
      'quand vont sortir mes poussins',
      'four',
      [
        'Vous avez 4 plans : ',
        'Canards du lac (Canard) : éclosion prévue le 17 janvier (dans 16 jours), au jour 28 ; ',
        'Canards du lac 2 (Canard) : éclosion prévue le 27 janvier (dans 26 jours), au jour 28 ; ',
        'Lot de mars (Poulet) : éclosion prévue le 19 janvier (dans 18 jours), au jour 21 ; ',
        'Cailles de Fatou (Caille) : éclosion prévue le 19 janvier (dans 18 jours), au jour 23. Lequel ?',
      ],
    ],
    ['Quand vont éclore mes œufs ?', 'four', ['Vous avez 4 plans', 'Lot de mars (Poulet) : éclosion prévue']],
    ["Quand est l'éclosion ?", 'four', ['Vous avez 4 plans', 'Cailles de Fatou (Caille) : éclosion prévue']],
    [
      'Quand vont sortir mes canetons ?',
      'four',
      [
        'Plusieurs plans correspondent : Canards du lac (Canard) : éclosion prévue le 17 janvier',
        'Canards du lac 2 (Canard) : éclosion prévue le 27 janvier',
      ],
      ['Lot de mars'],
    ],
    // One plan: its own date, whatever its species.
    [
      'quand vont sortir mes poussins',
      'one',
      ['Canards du lac : éclosion prévue le 17 janvier (dans 16 jours), au jour 28.'],
    ],
    ['quand vont sortir mes poussins', 'none', ["Vous n'avez encore aucun plan d'éclosion."]],
  ])('%s (plans: %s)', (question, plans, facts, absent = []) => {
    const answer = ask(question, plans);
    for (const fact of facts) expect(answer).toContain(fact);
    for (const fact of absent) expect(answer).not.toContain(fact);
  });
});

describe('a question far too long', () => {
  // 100,000 accents with no letter, letters with an accent each, one endless word.
  const HUGE = {
    accents: '\u0301'.repeat(100_000),
    accented: 'e\u0301'.repeat(50_000),
    word: 'a'.repeat(100_000),
    words: 'humidite poule '.repeat(6_700),
  };

  it.each(Object.entries(HUGE))('reads no more than the characters allowed of %s', (_name, text) => {
    const searched: string[] = [];
    const answer = answerQuestion(text, {
      now: NOW,
      plans: PLANS.four,
      knowledge: () => ({
        search(question) {
          searched.push(question);
          return KNOWLEDGE.search(question);
        },
      }),
      incubator: INCUBATOR_NOT_CONNECTED,
    });
    expect(typeof answer).toBe('string');
    for (const question of searched) expect(question.length).toBeLessThanOrEqual(QUESTION_MAX_LENGTH);
  });

  it('answers a question cut at the limit from what it keeps', () => {
    const question = `Quelle humidité ?${' '.repeat(QUESTION_MAX_LENGTH)}caille`;
    expect(ask(question)).toContain("Taux d'humidité de référence : la poule 50% - 60%");
  });

  it('cuts no character in two at the limit', () => {
    const question = `${'a'.repeat(QUESTION_MAX_LENGTH - 1)}🐣`;
    expect(analyseQuestion(question).text).toBe('a'.repeat(QUESTION_MAX_LENGTH - 1));
  });
});
