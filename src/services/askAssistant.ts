/**
 * One question to the assistant: the stored plans are read afresh, the index of advice is built the
 * first time it is needed and kept, and the answer is computed on the phone. Each step is timed on
 * the page's performance timeline ("assistant-index", "assistant-answer"), where the benchmark reads it.
 */
import { answerQuestion, FALLBACK_ANSWER, type IncubatorContext } from '../domain/assistant';
import { buildKnowledgeIndex, type KnowledgeIndex } from '../domain/knowledgeIndex';
import { LocalDateTime } from '../domain/LocalDateTime';
import type { PlanEclosion } from '../domain/PlanEclosion';
import { errorText, getPlatform } from '../platform';
import { knowledgePassages } from './assistantKnowledge';
import { chargerPlans } from './planActions';

let knowledge: KnowledgeIndex | null = null;

function getKnowledge(): KnowledgeIndex {
  knowledge ??= timed('assistant-index', () => buildKnowledgeIndex(knowledgePassages()));
  return knowledge;
}

/** Builds the index of advice ahead of the first question that needs it; it is built once. */
export function prepareAssistant(): void {
  getKnowledge();
}

/** The answer to `question`; never fails: a fault is logged and gets the fixed sentence. */
export async function askAssistant(question: string, incubator: IncubatorContext): Promise<string> {
  const plans = await readPlans();
  try {
    return timed('assistant-answer', () =>
      answerQuestion(question, { now: LocalDateTime.now(), plans, knowledge: getKnowledge, incubator }),
    );
  } catch (error) {
    getPlatform().log.error(`Erreur de l'assistant: ${errorText(error)}`);
    return FALLBACK_ANSWER;
  }
}

/** The stored plans, or null when they cannot be read (the failure is already logged). */
async function readPlans(): Promise<readonly PlanEclosion[] | null> {
  try {
    return await chargerPlans();
  } catch {
    return null;
  }
}

function timed<T>(name: string, work: () => T): T {
  const start = performance.now();
  const result = work();
  // Not every engine keeps a timeline (jsdom has none); the answer never depends on it.
  if (typeof performance.measure === 'function') performance.measure(name, { start, end: performance.now() });
  return result;
}
