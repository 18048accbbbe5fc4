/** The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH; undefined when there is none. */
export function findChromium(): string | undefined;

/** Starts the browser without background traffic, updates, sync or QUIC. */
export const QUIET_CHROMIUM_ARGS: readonly string[];
