/*
 * Checks which redirects an HTTP request follows and in what form it is sent on. The first group
 * calls `redirectHop` directly with a reply, the current hop and a count: it returns the next hop,
 * returns null when the reply is the answer, or throws. The second group sends a real `BaseHttp`
 * post through a replaced fetch, to see the rule applied from hop to hop.
 */
import { setFetchForTests } from '#/device/http-fetch';
import { BaseHttp, redirectHop, type Hop } from './base-http';

const post: Hop = { url: new URL('https://p.test/a/b'), method: 'POST', body: '{"n":1}' };
const get: Hop = { url: new URL('https://p.test/a/b'), method: 'GET', body: undefined };

/**
 * Holds just the parts of a response the rule is given; without a location the headers stay empty.
 */
const reply = (status: number, location?: string) => ({
  type: 'basic' as ResponseType,
  status,
  headers: new Headers(location ? { location } : {}),
});

describe('the redirect rule', () => {
  // Places resolve against the current address: from `/a/b`, `c` leads to `/a/c` while `/c` leads
  // to the root. 301, 302 and 303 turn a POST into a GET and drop its body; 307 and 308 repeat
  // method and body.
  it.each<[string, Hop, number, string, Hop]>([
    [
      'a 302 of a GET: a GET to the resolved place',
      get,
      302,
      'c',
      { ...get, url: new URL('https://p.test/a/c') },
    ],
    [
      'a 302 of a POST: a GET without body',
      post,
      302,
      '/c',
      { ...get, url: new URL('https://p.test/c') },
    ],
    [
      'a 301 of a POST: a GET without body',
      post,
      301,
      '/c',
      { ...get, url: new URL('https://p.test/c') },
    ],
    [
      'a 303 of a POST: a GET without body',
      post,
      303,
      '/c',
      { ...get, url: new URL('https://p.test/c') },
    ],
    [
      'a 307 of a POST: the same POST',
      post,
      307,
      '/c',
      { ...post, url: new URL('https://p.test/c') },
    ],
    [
      'a 308 of a POST: the same POST',
      post,
      308,
      '/c',
      { ...post, url: new URL('https://p.test/c') },
    ],
  ])('follows %s', (_name, from, status, location, next) => {
    expect(redirectHop(reply(status, location), from, 0)).toEqual(next);
  });

  // A redirect needs both a fitting status and a place, so a 304 is the answer even with a
  // location.
  it.each([
    ['a 200', reply(200, '/c')],
    ['a 304 with a place', reply(304, '/c')],
    ['a 302 without a place', reply(302)],
  ])('takes %s as the answer', (_name, res) => {
    expect(redirectHop(res, post, 0)).toBeNull();
  });

  // The number is how many redirects were already followed: with 5 behind it, the next would be
  // the sixth. A different port or scheme makes another origin even on the same host.
  it.each([
    [
      'another host',
      reply(302, 'https://evil.test/c'),
      0,
      /another origin refused: https:\/\/evil.test/,
    ],
    ['another port', reply(307, 'https://p.test:8443/c'), 0, /another origin refused/],
    ['another scheme', reply(301, 'http://p.test/c'), 0, /another origin refused/],
    ['a sixth redirect', reply(302, '/c'), 5, /more than 5 redirects/],
    [
      'a redirect the browser hides',
      { ...reply(0), type: 'opaqueredirect' as ResponseType },
      0,
      /cannot be checked/,
    ],
  ])('refuses %s', (_name, res, count, text) => {
    expect(() => redirectHop(res, post, count)).toThrow(text);
  });
});

describe('a request through redirects', () => {
  afterEach(() => setFetchForTests(null));

  it('sends each hop where the last led, and decodes only the answer', async () => {
    const sent: [string, string | undefined, unknown][] = [];
    // The 307 keeps the POST and its body, the 303 then switches to a GET without one. The first
    // two bodies are not JSON and are passed over.
    const hops = [
      new Response('moved', { status: 307, headers: { location: '/b' } }),
      new Response('see other', { status: 303, headers: { location: '/c?x=1' } }),
      new Response('{"code":"0","data":2}', { headers: { 'content-type': 'application/json' } }),
    ];
    setFetchForTests(async (url, init) => {
      sent.push([url, init.method, init.body]);
      return hops.shift()!;
    });
    const response = await new BaseHttp().post('https://p.test/a', { n: 1 });
    expect(sent).toEqual([
      ['https://p.test/a', 'POST', '{"n":1}'],
      ['https://p.test/b', 'POST', '{"n":1}'],
      ['https://p.test/c?x=1', 'GET', undefined],
    ]);
    expect([response.status, response.data]).toEqual([200, { code: '0', data: 2 }]);
  });
});
