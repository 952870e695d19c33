import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHttpTransport } from './capacitor_http_transport';
import { RequestFailure, TransportFailure } from './http_transport';

const URL_ = 'https://api.example.test/v1/x';

describe('CapacitorHttpTransport', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The native plugin parses JSON answers whatever the verb, so every JSON answer is flagged.
  it.each([
    ['GET', 'application/json', true],
    ['POST', 'application/json; charset=utf-8', true],
    ['DELETE', 'application/json', true],
    ['POST', 'text/plain', false],
  ])('flags a %s answer of %s as rewritten: %s', async (method, contentType, rewritten) => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"a":4}', { headers: { 'content-type': contentType } })));
    const answer = await new CapacitorHttpTransport().send({ method, url: URL_, headers: {} });
    expect(answer.jsonRewritten === true).toBe(rewritten);
    expect(new TextDecoder().decode(answer.body)).toBe('{"a":4}');
  });

  it('gives back the empty body that the native layer turned into an empty JSON string', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('""', { headers: { 'content-type': 'application/json' } })));
    const answer = await new CapacitorHttpTransport().send({ method: 'POST', url: URL_, headers: {} });
    expect(answer.body).toHaveLength(0);
  });

  it('treats every rejection of the native layer as a network failure, but not a malformed URL', async () => {
    // Native failures are not TypeErrors, so the fetch transport's test would miss them.
    const fault = new Error('Could not connect to the server.');
    vi.stubGlobal('fetch', () => Promise.reject(fault));
    const transport = new CapacitorHttpTransport();
    const failed: unknown = await transport.send({ method: 'GET', url: URL_, headers: {} }).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(TransportFailure);
    expect((failed as TransportFailure).cause).toBe(fault);
    await expect(transport.send({ method: 'GET', url: 'not a url', headers: {} })).rejects.not.toBeInstanceOf(TransportFailure);
  });
});

describe('CapacitorHttpTransport against the native plugin', () => {
  function native(answer: Partial<HttpResponse>): { calls: HttpOptions[]; transport: CapacitorHttpTransport } {
    const calls: HttpOptions[] = [];
    const transport = new CapacitorHttpTransport((options) => {
      calls.push(options);
      return Promise.resolve({ data: '', headers: {}, status: 200, url: options.url, ...answer });
    });
    return { calls, transport };
  }

  it('asks the native side never to follow a redirect and hands the 3xx back', async () => {
    const { calls, transport } = native({ status: 302, headers: { Location: 'https://elsewhere.test/' }, data: 'Found' });
    const answer = await transport.send({ method: 'POST', url: URL_, headers: { Authorization: 'Bearer t' }, body: '{}' });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ url: URL_, method: 'POST', data: '{}', disableRedirects: true });
    expect(calls[0]?.headers).toEqual({ authorization: 'Bearer t' });
    expect(answer.status).toBe(302);
    expect(new TextDecoder().decode(answer.body)).toBe('Found');
  });

  it.each([
    ['a parsed value under a JSON type in capitals', 'Application/JSON', { a: 4 }, '{"a":4}', true],
    ['a parsed JSON text value', 'application/json', 'plain', '"plain"', true],
    ['JSON null', 'application/json', null, 'null', true],
    ['a +json type the shell left as text', 'application/problem+json', '{"a":4.0}', '{"a":4.0}', false],
    ['a +json type the shell parsed', 'application/vnd.api+json', { a: 4 }, '{"a":4}', true],
    ['plain text', 'text/plain; charset=utf-8', 'Café', 'Café', false],
  ])('reads %s', async (_, contentType, data, text, rewritten) => {
    const { transport } = native({ headers: { 'Content-Type': contentType }, data });
    const answer = await transport.send({ method: 'GET', url: URL_, headers: {} });
    expect(new TextDecoder().decode(answer.body)).toBe(text);
    expect(answer.jsonRewritten === true).toBe(rewritten);
    expect(answer.contentType).toBe(contentType);
  });

  it('refuses a header value that cannot be sent before anything leaves', async () => {
    const { calls, transport } = native({});
    await expect(
      transport.send({ method: 'GET', url: URL_, headers: { Authorization: 'Bearer a\nb' } }),
    ).rejects.toBeInstanceOf(RequestFailure);
    expect(calls).toHaveLength(0);
  });
});
