import { OrskSecurity, webOrskSecurityForTests } from './index';

describe('the registered security service', () => {
  it('is one instance, however the first calls overlap', async () => {
    // The first calls of this file, made together before any has been answered.
    await Promise.all([OrskSecurity.encryptSHA256('a'), OrskSecurity.MD5('b')]);
    const web = await webOrskSecurityForTests();
    expect(web.testing.calls.map((c) => c.method).sort()).toEqual(['MD5', 'encryptSHA256']);
  });
});
