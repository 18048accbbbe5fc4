/**
 * Moves the process to another time zone for the rest of a test, as a phone does when its zone is
 * changed while the app runs: Node reads TZ again at each change. Give the returned function to
 * `onTestFinished` (or call it) to go back.
 */
export function setTimeZone(zone: string): () => void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  return () => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  };
}
