/**
 * How many cases each property test tries: fast-check's default in the everyday suite, and as many as
 * FC_NUM_RUNS says in the long campaign (`npm run test:props`). The test setup applies it to every
 * property at once, so a new one cannot forget it (and the domain's tests need import nothing).
 */
export function propertyRuns(): { numRuns?: number } {
  const wanted = Number(process.env.FC_NUM_RUNS);
  return Number.isSafeInteger(wanted) && wanted > 0 ? { numRuns: wanted } : {};
}
