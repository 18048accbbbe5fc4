import { describe, expect, it } from 'vitest';
import { LocalDateTime, MICROS_PER_DAY } from './LocalDateTime';
import {
  dureeCalendrier,
  candlingDay,
  type CalendarEvent,
  generateEvents,
  getConseilPourJour,
  getEventsForDay,
  getRotationTimesForDay,
  dayNumber,
  dayTabs,
  incubationStage,
} from './timeline';

const HOUR = MICROS_PER_DAY / 24;
const HEN_TIMES = ['00:00', '03:00', '06:00', '09:00', '12:00', '15:00', '18:00', '21:00'];
const OTHER_TIMES = ['00:00', '04:00', '08:00', '12:00', '16:00', '20:00'];

describe('day number', () => {
  const start = LocalDateTime.local(2025, 3, 2, 8);
  it.each([
    ['25 h before the start', -25, -1],
    ['22 h before the start (10:00 the day before)', -22, 0],
    ['at the start', 0, 0],
    ['23 h 59 after', 23.99, 0],
    ['24 h after', 24, 1],
    ['10 days 12 h after', 252, 10],
  ])('%s is day %d', (_label, hours, day) => {
    expect(Object.is(dayNumber(start, start.addMicroseconds(hours * HOUR)), day)).toBe(true);
  });
});

describe('stage of a day', () => {
  it.each([
    [-1, 'En attente', "L'incubation n'a pas encore commencé.", '#2196F3', '', 'information'],
    [
      0,
      'Développement (Jour 0)',
      'Formation des vaisseaux. Température stable conseillée.',
      '#FF9800',
      'images/incubation_stages/stage1.png',
      'egg',
    ],
    [
      10,
      'Développement (Jour 10)',
      'Formation des vaisseaux. Température stable conseillée.',
      '#FF9800',
      'images/incubation_stages/stage1.png',
      'egg',
    ],
    [
      11,
      'Mirage (Jour 11)',
      "Vérification de la viabilité. L'embryon est bien visible.",
      '#F9A825',
      'images/incubation_stages/stage2.png',
      'lightBulb',
    ],
    [
      14,
      'Mirage (Jour 14)',
      "Vérification de la viabilité. L'embryon est bien visible.",
      '#F9A825',
      'images/incubation_stages/stage2.png',
      'lightBulb',
    ],
    [
      15,
      'Croissance (Jour 15)',
      "Le poussin remplit Presque tout l'œuf.",
      '#2196F3',
      'images/incubation_stages/stage3.png',
      'risingTrend',
    ],
    [
      17,
      'Croissance (Jour 17)',
      "Le poussin remplit Presque tout l'œuf.",
      '#2196F3',
      'images/incubation_stages/stage3.png',
      'risingTrend',
    ],
    [
      18,
      'Éclosion (Jour 18)',
      'Phase finale. Humidité élevée indispensable.',
      '#4CAF50',
      'images/incubation_stages/stage4.png',
      'eggAlt',
    ],
    [
      21,
      'Éclosion (Jour 21)',
      'Phase finale. Humidité élevée indispensable.',
      '#4CAF50',
      'images/incubation_stages/stage4.png',
      'eggAlt',
    ],
    [22, 'Terminé', "Le cycle d'éclosion est achevé.", '#9E9E9E', '', 'checkCircle'],
  ])('hen, day %d: %s', (day, title, description, color, imagePath, icon) => {
    // The hen's thresholds ignore the plan's own length.
    for (const dureeTotal of [21, 30, 5]) {
      expect(incubationStage('Poulet', dureeTotal, day)).toEqual({
        title,
        description,
        color,
        imagePath,
        icon,
      });
    }
  });

  it.each([
    [-1, 'En attente', "L'incubation n'a pas encore commencé.", '#2196F3'],
    [0, 'Incubation (Jour 0)', "Suivez les paramètres de température et d'humidité.", '#FF9800'],
    [19, 'Incubation (Jour 19)', "Suivez les paramètres de température et d'humidité.", '#FF9800'],
    [20, 'Éclosion (Jour 20)', 'Arrêt du retournement. Humidité au maximum.', '#4CAF50'],
    [23, 'Éclosion (Jour 23)', 'Arrêt du retournement. Humidité au maximum.', '#4CAF50'],
    [24, 'Terminé', "Période d'incubation atteinte.", '#9E9E9E'],
  ])('quail of 23 days (D − 4, D − 3, D, D + 1), day %d: %s', (day, title, description, color) => {
    expect(incubationStage('caille', 23, day)).toMatchObject({ title, description, color });
  });

  it('gives the general stages the first and last pictures only', () => {
    expect(incubationStage('Émeu', 40, 5)).toMatchObject({
      imagePath: 'images/incubation_stages/stage1.png',
      icon: 'egg',
    });
    expect(incubationStage('Émeu', 40, 40)).toMatchObject({
      imagePath: 'images/incubation_stages/stage4.png',
      icon: 'eggAlt',
    });
    expect(incubationStage('Émeu', 40, 41)).toMatchObject({ imagePath: '', icon: 'checkCircle' });
  });

  it('treats "POULET" as the hen and "poulets" as another species', () => {
    expect(incubationStage('POULET', 30, 12).title).toBe('Mirage (Jour 12)');
    expect(incubationStage('poulets', 30, 12).title).toBe('Incubation (Jour 12)');
  });
});

describe('advice of the day', () => {
  it.each([
    [0, 'Préchauffez votre couveuse 24h avant de placer les œufs.'],
    [7, 'Premier mirage : retirez les œufs clairs (sans vaisseaux).'],
    [18, 'LOCKDOWN : ARRÊTEZ le retourneur. Ne plus ouvrir du tout !'],
    [21, 'Éclosion ! Laissez les poussins sécher avant de les sortir.'],
    [22, "Surveillez les poussins dans l'éleveuse."],
    [-1, "Surveillez les poussins dans l'éleveuse."],
  ])('hen, day %d', (day, advice) => {
    expect(getConseilPourJour(day, 'Poulet')).toBe(advice);
  });

  it("has a text of its own for each of the hen's days 0 to 21", () => {
    const texts = Array.from({ length: 22 }, (_unused, day) => getConseilPourJour(day, 'poulet'));
    expect(new Set(texts).size).toBe(22);
  });

  it.each([
    [-1, "Température 37.5°C. L'embryon est très fragile."],
    [0, 'Placez les œufs à plat ou légèrement inclinés.'],
    [3, "Température 37.5°C. L'embryon est très fragile."],
    [4, 'Humidité à 55%. Vérifiez la propreté de la couveuse.'],
    [8, 'Vérifiez que le retourneur fonctionne 6 fois par jour.'],
    [9, "L'embryon de canard grandit plus lentement que le poulet."],
    [10, 'Premier mirage : le réseau sanguin doit être visible.'],
    [13, "L'embryon de canard grandit plus lentement que le poulet."],
    [14, "Démarrez le refroidissement quotidien : 15 min à l'air libre."],
    [20, "Après le refroidissement, aspergez les œufs d'eau tiède."],
    [21, "Mirage final : l'œuf doit être presque totalement sombre."],
    [24, "Le caneton se prépare à percer la poche d'air."],
    [25, 'LOCKDOWN : Arrêtez le retournement. Humidité à 75-80%.'],
    [26, "L'humidité élevée est CRUCIALE pour les canetons."],
    [27, 'Premier bêchage imminent. Ne plus ouvrir la couveuse.'],
    [28, 'Éclosion ! Cela peut prendre 48h pour un caneton.'],
    [30, 'Éclosion ! Cela peut prendre 48h pour un caneton.'],
  ])('duck, day %d', (day, advice) => {
    expect(getConseilPourJour(day, 'Canard')).toBe(advice);
  });

  it.each([['oie'], ['Caille'], ['Émeu']])('%s gets the general advice on any day', (species) => {
    for (const day of [-3, 0, 10, 21, 40]) {
      expect(getConseilPourJour(day, species)).toBe("Vérifiez les paramètres de température et d'humidité.");
    }
  });
});

describe('day tabs', () => {
  it.each([
    [0, [{ day: 0, label: 'Début' }]],
    [
      2,
      [
        { day: 0, label: 'Début' },
        { day: 1, label: 'Jour 1' },
        { day: 2, label: 'Jour 2' },
      ],
    ],
    [-1, []],
  ])('for D = %d', (dureeTotal, tabs) => {
    expect(dayTabs(dureeTotal)).toEqual(tabs);
  });

  it('gives D + 1 tabs ending with "Jour D"', () => {
    expect(dayTabs(21)).toHaveLength(22);
    expect(dayTabs(21).at(-1)).toEqual({ day: 21, label: 'Jour 21' });
  });

  it.each([
    [21, -3, 1, ['Début', 'Jour 1']],
    [21, 20, 40, ['Jour 20', 'Jour 21']],
    [
      Number.MAX_SAFE_INTEGER,
      Number.MAX_SAFE_INTEGER - 1,
      Number.MAX_SAFE_INTEGER,
      ['Jour 9007199254740990', 'Jour 9007199254740991'],
    ],
  ])('for D = %d gives only the tabs from %d to %d', (dureeTotal, first, last, labels) => {
    expect(dayTabs(dureeTotal, first, last).map((tab) => tab.label)).toEqual(labels);
  });
});

describe('calendar', () => {
  const start = LocalDateTime.local(2025, 3, 1, 14);
  const day = (month: number, date: number) => LocalDateTime.local(2025, month, date);
  const plan = (typeOiseau: string, dureeTotal: number, dateDebut = start) => ({
    typeOiseau,
    dureeTotal,
    dateDebut,
  });
  const offsets = (events: readonly CalendarEvent[], from = start) =>
    events.map((event) => event.date.differenceMicros(from) / MICROS_PER_DAY);
  const ALL_TEXTS = [
    ["Début de l'incubation"],
    ['Mirage des œufs'],
    ['Début phase finale', "Augmenter l'humidité", 'Arrêter le retournement'],
    ["Jour d'éclosion prévu"],
  ];

  it.each([
    ['Poulet', 21, [0, 10, 18, 21]],
    ['poulet', 25, [0, 14, 22, 25]],
    ['Caille', 23, [0, 10, 20, 23]],
    ['Caille', 24, [0, 14, 21, 24]],
    ['Canard', 28, [0, 14, 25, 28]],
    ['Canard', 30, [0, 14, 27, 30]],
    ['Oie', 30, [0, 14, 27, 30]],
    ['Émeu', 42, [0, 14, 39, 42]],
    ['Émeu', 14, [0, 10, 11, 14]],
  ])(
    'a %s plan of %d days has its events on days %j, at the time of day of the start',
    (species, length, days) => {
      const events = generateEvents(plan(species, length));
      expect(dureeCalendrier(plan(species, length))).toBe(length);
      expect(offsets(events)).toEqual(days);
      expect(events.map((event) => event.texts)).toEqual(ALL_TEXTS);
    },
  );

  it.each([
    ['no candling when the final phase begins on day 10 or before', 13, [0, 10, 13]],
    ['no candling after the final phase', 5, [0, 2, 5]],
    ['no final phase on or before the start', 3, [0, 3]],
    ['the start alone for a plan of 0 days', 0, [0]],
    ['the start alone for a plan of a negative length', -4, [0]],
  ])('a plan too short for every key date: %s', (_label, length, days) => {
    expect(offsets(generateEvents(plan('Émeu', length)))).toEqual(days);
  });

  it('keeps the hatch of an absurdly long plan within the dates it can represent', () => {
    const huge = plan('Émeu', Number.MAX_SAFE_INTEGER);
    const length = dureeCalendrier(huge);
    expect(length).toBeGreaterThan(80_000);
    expect(generateEvents(huge).at(-1)!.date.differenceMicros(start)).toBe(length * MICROS_PER_DAY);
    expect(getRotationTimesForDay(huge, start.addDays(40_000))).toEqual(OTHER_TIMES);
  });

  it.each([
    [21, 10],
    [23, 10],
    [24, 14],
    [28, 14],
  ])('candling for a plan of %d days is on day %d', (length, candling) => {
    expect(candlingDay(length)).toBe(candling);
  });

  it('finds the events of a calendar day whatever its time of day', () => {
    const events = generateEvents(plan('Poulet', 21));
    expect(getEventsForDay(events, day(3, 1))).toEqual(["Début de l'incubation"]);
    expect(getEventsForDay(events, LocalDateTime.local(2025, 3, 11, 23, 59))).toEqual(['Mirage des œufs']);
    expect(getEventsForDay(events, { year: 2025, month: 3, day: 19 })).toHaveLength(3);
    expect(getEventsForDay(events, day(3, 20))).toEqual([]);
    expect(getEventsForDay(events, day(4, 1))).toEqual([]);
  });

  it('reads a UTC start and a UTC day by their own dates, without converting zones', () => {
    const events = generateEvents(plan('Poulet', 21, LocalDateTime.utc(2025, 3, 1, 23, 30)));
    expect(getEventsForDay(events, LocalDateTime.utc(2025, 3, 22))).toEqual(["Jour d'éclosion prévu"]);
    expect(getEventsForDay(events, { year: 2025, month: 3, day: 2 })).toEqual([]);
  });

  it.each([
    ['the start day at midnight, before a 14:00 start', 'Poulet', 21, day(3, 1), []],
    ['the start instant', 'Poulet', 21, start, HEN_TIMES],
    ['the day after the start', 'Poulet', 21, day(3, 2), HEN_TIMES],
    ['the midnight of day 18, the final phase', 'Poulet', 21, day(3, 19), HEN_TIMES],
    ['the final-phase instant', 'Poulet', 21, start.addDays(18), HEN_TIMES],
    ['one microsecond after it', 'Poulet', 21, start.addDays(18).addMicroseconds(1), []],
    ['the midnight after it', 'Poulet', 21, day(3, 20), []],
    ['a quail of 23 days on day 20', 'caille', 23, day(3, 21), OTHER_TIMES],
    ['a quail of 23 days on day 21', 'caille', 23, day(3, 22), []],
    ['a duck of 28 days on day 25', 'Canard', 28, day(3, 26), OTHER_TIMES],
    ['a duck of 28 days on day 26', 'Canard', 28, day(3, 27), []],
  ])('turning times on %s', (_label, species, length, instant, times) => {
    expect(getRotationTimesForDay(plan(species, length), instant)).toEqual(times);
  });

  it('lists turning times on the start day when the plan starts at midnight', () => {
    expect(getRotationTimesForDay(plan('Canard', 28, day(3, 1)), day(3, 1))).toEqual(OTHER_TIMES);
  });
});
