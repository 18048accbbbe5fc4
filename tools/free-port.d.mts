/** `wanted` when nothing listens there on `host` (127.0.0.1 by default), else a free port the system gives. */
export function freePort(wanted: number, host?: string): Promise<number>;
