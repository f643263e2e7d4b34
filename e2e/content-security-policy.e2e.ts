import { takePolicyViolations } from './harness/browser';
import { app, browserAndPlatform, launchApp, loggedInApp } from './helpers/app';
import { loginPage } from './helpers/login';

// Every other test runs under the policy too: the harness fails a test whose page reported a
// refusal. These show what it refuses, and the statement frame that takes it over.
describe("the built page's Content-Security-Policy", () => {
  const suite = browserAndPlatform();

  it('refuses an injected inline script, an inline handler, code from text and plain HTTP', async () => {
    const phone = await launchApp(suite.browser);
    await loginPage(phone.page).waitShown();
    const refused = await phone.page.evaluate(async () => {
      const seen: string[] = [];
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.violatedDirective));
      const w = window as unknown as { injected?: string };
      const script = document.createElement('script');
      script.textContent = 'window.injected = "script"';
      document.body.append(script);
      const markup = document.createElement('div');
      markup.innerHTML = '<img src="data:," onload="window.injected = \'handler\'">';
      document.body.append(markup);
      setTimeout('window.injected = "timer"');
      const plain = await fetch('http://127.0.0.1:9/').then(
        () => 'fetched',
        () => 'refused',
      );
      await new Promise((r) => setTimeout(r, 300));
      return { seen: seen.sort(), injected: w.injected ?? null, plain };
    });
    expect(refused).toEqual({
      seen: ['connect-src', 'script-src', 'script-src-attr', 'script-src-elem'],
      injected: null,
      plain: 'refused',
    });
    // The console reports each refusal too; they are this test's, not faults.
    expect(takePolicyViolations().length).toBeGreaterThanOrEqual(refused.seen.length);
    await phone.context.close();
  });

  it('shows a statement styled by its own style sheet in the frame', async () => {
    const phone = await loggedInApp(suite.browser, suite.platform);
    await app(phone.page).pushNamed('statementPage', 'agreement');
    const frame = phone.page.frameLocator('iframe[title="软件许可及服务协议"]');
    const heading = frame.getByRole('heading', { name: '软件许可及服务协议' });
    await heading.waitFor();
    expect(await heading.evaluate((h) => getComputedStyle(h).fontSize)).toBe('18px');
    await phone.screenshot('statement-agreement');
    await phone.context.close();
  });
});
