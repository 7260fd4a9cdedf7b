/*
 * Checks the guard's decisions by calling its functions directly with made-up requests, without a
 * server or socket. The token registry is real and shared by the whole file, so the test that
 * revokes a window's token has to come after the table that still uses it.
 */
import { describe, expect, it } from 'vitest';
import { createBridgeTokens } from './bridge-tokens';
import { checkBridgeConnection, checkHttpRequest } from './guard';

const port = 4317;
const token = 'the-run-token';
const tokens = createBridgeTokens(token);
const windowToken = tokens.issue('TARGET-1');
/**
 * A request that passes every check; each row below replaces at most one field, so the outcome can
 * be traced to that field.
 */
const own = { host: '127.0.0.1:4317', origin: 'http://127.0.0.1:4317', token };

describe('the guard', () => {
  // A wrong Host or Origin gives 403, a missing or wrong token 401. The run token belongs to no
  // window, hence the null.
  it.each([
    ['its own Host, Origin and the run token', own, { ok: true, caller: { window: null } }],
    ['a window’s own token', { ...own, token: windowToken }, { ok: true, caller: { window: 'TARGET-1' } }],
    ['no token', { ...own, token: null }, { ok: false, status: 401 }],
    ['an empty token', { ...own, token: '' }, { ok: false, status: 401 }],
    ['a wrong token of the same length', { ...own, token: 'the-run-tokeN' }, { ok: false, status: 401 }],
    ['a token with a suffix', { ...own, token: `${token}x` }, { ok: false, status: 401 }],
    ['a foreign Origin', { ...own, origin: 'http://evil.example' }, { ok: false, status: 403 }],
    ['the Origin of another loopback port', { ...own, origin: 'http://127.0.0.1:4318' }, { ok: false, status: 403 }],
    ['no Origin', { ...own, origin: undefined }, { ok: false, status: 403 }],
    ['a rebound DNS name as Host', { ...own, host: 'evil.example:4317' }, { ok: false, status: 403 }],
    ['"localhost" as Host', { ...own, host: 'localhost:4317' }, { ok: false, status: 403 }],
    ['no Host', { ...own, host: undefined }, { ok: false, status: 403 }],
  ])('decides the bridge connection with %s', (_case, request, decision) => {
    expect(checkBridgeConnection(request, port, tokens)).toMatchObject(decision);
  });

  it('never puts the token into a refusal reason', () => {
    // The refused token contains the real one, so a reason that echoed it would be caught.
    const refusal = checkBridgeConnection({ ...own, token: `${token}!` }, port, tokens);
    expect(JSON.stringify(refusal)).not.toContain(token);
  });

  it('stops taking the token of a window that closed or got a new one', () => {
    const first = tokens.issue('TARGET-2');
    // Issuing again for the same window ends its first token, while revoking TARGET-1 ends
    // `windowToken`.
    const second = tokens.issue('TARGET-2');
    tokens.revoke('TARGET-1');
    expect([first, second, windowToken].map((t) => checkBridgeConnection({ ...own, token: t }, port, tokens).ok)).toEqual([false, true, false]);
  });

  // The port is part of the match, so the bare address is refused too.
  it.each([
    ['127.0.0.1:4317', true],
    ['127.0.0.1', false],
    ['127.0.0.1:80', false],
    ['evil.example:4317', false],
    [undefined, false],
  ])('admits an HTTP request with Host %s: %s', (host, admitted) => {
    expect(checkHttpRequest({ host }, port).ok).toBe(admitted);
  });
});
