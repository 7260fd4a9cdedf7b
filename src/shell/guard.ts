// Who may talk to the shell. Every HTTP request must name the shell's own loopback address and port as its Host
// (a page of another site that rebinds its DNS name to 127.0.0.1 still sends its own name); the bridge WebSocket
// additionally needs a token the shell gave out and an Origin equal to the shell's own, so no other page can drive it.
import type { BridgeTokens, Caller } from './bridge-tokens';

export const LOOPBACK = '127.0.0.1';

export type GuardDecision = { ok: true } | { ok: false; status: 401 | 403; reason: string };
export type BridgeDecision = { ok: true; caller: Caller } | Extract<GuardDecision, { ok: false }>;

const ALLOW: GuardDecision = { ok: true };

export interface GuardRequest {
  host: string | undefined;
  origin?: string | undefined;
  /** The `token` query parameter of the bridge connection. */
  token?: string | null;
}

export function ownHost(port: number): string {
  return `${LOOPBACK}:${port}`;
}

export function ownOrigin(port: number): string {
  return `http://${ownHost(port)}`;
}

/** Any HTTP request: the Host must be the shell's own. */
export function checkHttpRequest(request: GuardRequest, port: number): GuardDecision {
  if (request.host !== ownHost(port)) return { ok: false, status: 403, reason: 'foreign Host' };
  return ALLOW;
}

/** The bridge WebSocket: own Host, own Origin and a token of the run; the decision names whose token it is.
 * Reasons never contain a token. */
export function checkBridgeConnection(request: GuardRequest, port: number, tokens: Pick<BridgeTokens, 'callerOf'>): BridgeDecision {
  const host = checkHttpRequest(request, port);
  if (!host.ok) return host as BridgeDecision;
  if (request.origin !== ownOrigin(port)) return { ok: false, status: 403, reason: 'foreign Origin' };
  if (!request.token) return { ok: false, status: 401, reason: 'missing token' };
  const caller = tokens.callerOf(request.token);
  if (!caller) return { ok: false, status: 401, reason: 'wrong token' };
  return { ok: true, caller };
}
