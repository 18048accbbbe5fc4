/**
 * Waiting for the frame being drawn to reach the screen: work that the first frame of a screen does
 * not need starts after it, so that a tap shows its screen first.
 */
export function whenPainted(): Promise<void> {
  // A frame callback runs just before the frame is drawn; a task queued from it runs after.
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
