import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHttpTransport } from './capacitor_http_transport';
import { TransportFailure } from './http_transport';

describe('CapacitorHttpTransport', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['GET', 'application/json', false],
    ['POST', 'application/json; charset=utf-8', true],
    ['DELETE', 'application/json', true],
    ['POST', 'text/plain', false],
  ])('flags a %s answer of %s as rewritten: %s', async (method, contentType, rewritten) => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"a":4}', { headers: { 'content-type': contentType } })));
    const answer = await new CapacitorHttpTransport().send({ method, url: 'https://api.example.test/v1/x', headers: {} });
    expect(answer.jsonRewritten === true).toBe(rewritten);
    expect(new TextDecoder().decode(answer.body)).toBe('{"a":4}');
  });

  it('gives back the empty body that the native layer turned into an empty JSON string', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('""', { headers: { 'content-type': 'application/json' } })));
    const answer = await new CapacitorHttpTransport().send({ method: 'POST', url: 'https://api.example.test/v1/x', headers: {} });
    expect(answer.body).toHaveLength(0);
  });

  it('treats every rejection of the native layer as a network failure, but not a malformed URL', async () => {
    // Native failures are not TypeErrors, so the fetch transport's test would miss them.
    const fault = new Error('Could not connect to the server.');
    vi.stubGlobal('fetch', () => Promise.reject(fault));
    const transport = new CapacitorHttpTransport();
    const failed: unknown = await transport.send({ method: 'GET', url: 'https://api.example.test/v1/x', headers: {} }).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(TransportFailure);
    expect((failed as TransportFailure).cause).toBe(fault);
    await expect(transport.send({ method: 'GET', url: 'not a url', headers: {} })).rejects.not.toBeInstanceOf(TransportFailure);
  });
});
