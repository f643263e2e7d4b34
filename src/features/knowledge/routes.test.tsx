/*
 * Checks that the route generator answers to "knowledgeDetail" in that exact case and tells a text
 * id from a missing or mistyped one.
 */
import type { ReactElement } from 'react';
import { NoRouteScreen } from '#/foundation/navigation';
import { generateRoute } from './routes';

describe('the knowledge routes', () => {
  it('opens a chemical by its knowledge id as a page, and leaves other names to others', () => {
    expect(generateRoute({ name: 'knowledgeDetail', arguments: 'KB000001' })?.kind).toBe('page');
    expect(generateRoute({ name: 'KnowledgeDetail', arguments: 'KB000001' })).toBeNull();
    expect(generateRoute({ name: '/home' })).toBeNull();
  });

  it.each([[undefined], [7], [{ knowledgeId: 'KB000001' }]])(
    'opens the fallback for an id given as %j',
    (args) => {
      // The name matches, so a route still comes back; only its rendered element tells the
      // fallback from the sheet.
      const route = generateRoute({ name: 'knowledgeDetail', arguments: args });
      expect((route?.render() as ReactElement).type).toBe(NoRouteScreen);
    },
  );
});
