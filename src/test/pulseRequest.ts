/** A pulse as the incubator's link asks for one, towards the controller at `base`. */
import type { PulseRequest } from '../platform/HttpClient';

export function pulseRequest(base: string): PulseRequest {
  return {
    periodMs: 5_000,
    heartbeatUrl: `${base}/api/heartbeat`,
    timeoutMs: 10_000,
    followUrl: `${base}/api/readings`,
    follow: { timeoutMs: 10_000, maxBytes: 4097 },
  };
}
