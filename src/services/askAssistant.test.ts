import { describe, expect, it, vi } from 'vitest';
import * as assistant from '../domain/assistant';
import { FALLBACK_ANSWER, INCUBATOR_NOT_CONNECTED } from '../domain/assistant';
import * as knowledgeIndex from '../domain/knowledgeIndex';
import { installFakePlatform } from '../platform/fakePlatform';
import { makePlan, storeWithPlans } from '../test/storedPlans';
import { askAssistant, prepareAssistant } from './askAssistant';
import { PLANS_KEY } from './PlanEclosionService';

vi.mock('../domain/knowledgeIndex', { spy: true });
vi.mock('../domain/assistant', { spy: true });

const ask = (question: string) => askAssistant(question, INCUBATOR_NOT_CONNECTED);

describe('askAssistant', () => {
  // First: the index is kept for the whole module once built.
  it('builds the index of advice once, and not for a question that needs none', async () => {
    installFakePlatform();
    await ask('Température pour la poule ?');
    expect(knowledgeIndex.buildKnowledgeIndex).not.toHaveBeenCalled();
    await ask('Comment connecter ma couveuse Couvelia ?');
    prepareAssistant();
    await ask('Faut-il aider les poussins à sortir ?');
    expect(knowledgeIndex.buildKnowledgeIndex).toHaveBeenCalledTimes(1);
  });

  it('reads the stored plans afresh at every question', async () => {
    const platform = installFakePlatform();
    expect(await ask('Où en est mon lot ?')).toMatch(/^Vous n'avez encore aucun plan d'éclosion\./);
    const [key, text] = Object.entries(storeWithPlans(makePlan({ nomPlan: 'Lot de janvier' })))[0]!;
    expect(key).toBe(PLANS_KEY);
    await platform.store.setString(key, text);
    expect(await ask('Où en est mon lot ?')).toMatch(/^Lot de janvier \(Poulet\) : jour \d+ sur 21, /);
  });

  it('logs a fault and answers with the fixed sentence', async () => {
    const platform = installFakePlatform();
    vi.mocked(assistant.answerQuestion).mockImplementationOnce(() => {
      throw new RangeError('hors de la plage');
    });
    expect(await ask('Où en est mon lot ?')).toBe(FALLBACK_ANSWER);
    expect(platform.log.lines).toContain("Erreur de l'assistant: hors de la plage");
  });
});
