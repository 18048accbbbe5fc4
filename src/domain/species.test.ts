import { describe, expect, it } from 'vitest';
import {
  getColorForBirdType,
  getDureeIncubation,
  getFrequenceRetournement,
  getHumidite,
  getTemperature,
  findSpecies,
  SPECIES,
} from './species';
import { makePlan } from './testPlans';

describe('species catalogue', () => {
  it('lists the six cards in order, each card text being its length and " jours"', () => {
    expect(SPECIES.map((s) => [s.key, s.displayName, s.cardText, s.defaultLength, s.image])).toEqual([
      ['poulet', 'Poulet', '21 jours', 21, 'images/poule.png'],
      ['caille', 'Caille', '23 jours', 23, 'images/caille.png'],
      ['canard', 'Canard', '28 jours', 28, 'images/canard.png'],
      ['oie', 'Oie', '30 jours', 30, 'images/oie.png'],
      ['dindon', 'Dindon', '28 jours', 28, 'images/dindon.png'],
      ['pintade', 'Pintade', '28 jours', 28, 'images/pintade.png'],
    ]);
  });

  it.each([
    ['Poulet', '#FF9800', '#A96D14', '37.5°C - 38.5°C', '50% - 60%', 'Toutes les 3-4 h'],
    ['CAILLE', '#4CAF50', '#4CAF50', '37.2°C - 37.8°C', '60% - 65%', 'Toutes les 4 h'],
    ['Canard', '#2196F3', '#2196F3', '37.5°C - 38.0°C', '55% - 65%', 'Toutes les 6 h'],
    ['oie', '#9C27B0', '#9C27B0', '37.4°C - 37.6°C', '55% - 60%', 'Toutes les 4-6 h'],
    ['Dindon', '#F44336', '#F44336', 'Non spécifié', 'Non spécifié', 'Non spécifié'],
    ['Pintade', '#009688', '#009688', 'Non spécifié', 'Non spécifié', 'Non spécifié'],
    ['BobWhite', '#4CAF50', '#4CAF50', 'Non spécifié', 'Non spécifié', 'Non spécifié'],
    ['Émeu', '#4F0101', '#4F0101', 'Non spécifié', 'Non spécifié', 'Non spécifié'],
    [' caille', '#4F0101', '#4F0101', 'Non spécifié', 'Non spécifié', 'Non spécifié'],
    ['constructor', '#4F0101', '#4F0101', 'Non spécifié', 'Non spécifié', 'Non spécifié'],
  ])(
    '%j: home %s, dashboard %s, %s, %s, %s',
    (typeOiseau, home, dashboard, temperature, humidite, frequence) => {
      expect(getColorForBirdType(typeOiseau, 'home')).toBe(home);
      expect(getColorForBirdType(typeOiseau, 'dashboard')).toBe(dashboard);
      expect([
        getTemperature(typeOiseau),
        getHumidite(typeOiseau),
        getFrequenceRetournement(typeOiseau),
      ]).toEqual([temperature, humidite, frequence]);
    },
  );

  it("finds a card species by the lower case of its name, and none for a species of the user's own", () => {
    expect(findSpecies('PINTADE')?.displayName).toBe('Pintade');
    expect(findSpecies('bobwhite')).toBeUndefined();
    expect(findSpecies('Pintades')).toBeUndefined();
  });

  it("shows the plan's own length, whatever the species' default", () => {
    expect(getDureeIncubation(makePlan({ typeOiseau: 'Poulet', dureeTotal: 25 }))).toBe('25 jours');
  });
});
