/*
 * Checks which names the login package's router answers, with which kind of route and which page
 * props. Pages are inspected as React elements and never mounted, so no screen code runs.
 */
import { NoAnimRouteBuilder } from '#/foundation/navigation';
import { Router } from './routes';

describe('the login routes', () => {
  it.each([
    ['/login', 'noTransition'],
    ['/password/forceModify', 'noTransition'],
    ['/password/modify', 'page'],
  ])('%s is a %s route without a name', (name, kind) => {
    const route = Router.generateRoute({ name, arguments: { modifyId: 'm', password: 'p' } });
    expect(route?.kind).toBe(kind);
    expect(route?.name).toBeUndefined();
  });

  // Names are compared exactly, so another case, a trailing slash or a missing leading slash
  // already yields null.
  it.each(['/home', 'login', '/Login', '/login/', 'splash', ''])('leaves %j to the app', (name) => {
    expect(Router.generateRoute({ name })).toBeNull();
  });

  // An absent argument, or no arguments at all, reaches the page as null and not as undefined.
  it.each([
    [{ modifyId: 'mp-1', password: 'Typed@123' }, 'mp-1', 'Typed@123'],
    [{ modifyId: 'mp-1' }, 'mp-1', null],
    [undefined, null, null],
  ])('hands the reset page the texts of %j', (args, modifyId, password) => {
    const route = Router.generateRoute({ name: '/password/forceModify', arguments: args });
    const page = route!.render() as { props: Record<string, unknown> };
    expect(page.props).toEqual({ modifyId, password });
  });

  it('builds a new page for every request', () => {
    const a = Router.generateRoute({ name: '/login' })!;
    const b = Router.generateRoute({ name: '/login' })!;
    expect(a).toBeInstanceOf(NoAnimRouteBuilder);
    expect(a.render()).not.toBe(b.render());
  });
});
