/*
 * Checks that a saved cookie goes back to its own host on whatever port, and to no other host, not
 * even one whose name ends the same.
 */
import { CookieJar } from './cookie-jar';

describe('the cookie jar', () => {
  const jar = new CookieJar(() => 1_000_000);
  // Path=/ matches each pathname below, so the host alone decides.
  beforeAll(() => jar.saveFromResponse('https://p.test:8443/kesh/x', ['SID=abc; Path=/']));

  it.each([
    ['the same host and port', 'https://p.test:8443/falm/y', 'SID=abc'],
    ['the same host on another port', 'https://p.test:9443/falm/y', 'SID=abc'],
    ['the same host on the default port', 'https://p.test/y', 'SID=abc'],
    ['another host on the same port', 'https://q.test:8443/falm/y', null],
    ['a host that ends in the same name', 'https://xp.test:8443/y', null],
  ])('sends its cookies to %s: %s', (_, url, header) => {
    expect(jar.loadForRequest(url)).toBe(header);
  });
});
