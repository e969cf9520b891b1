/*
 * Fails when a route leaves its params, query or body without a schema. The first group checks the
 * routes of the real server, with and without its test controls; the second checks undeclaredParts
 * itself on small made-up routes.
 */
import { undeclaredParts } from './schemas';
import { buildServer, type RouteList } from './server';

const undeclared = (routes: RouteList) =>
  routes
    .map((route) => ({ route: `${String(route.method)} ${route.url}`, missing: undeclaredParts(route) }))
    .filter(({ missing }) => missing.length > 0);

describe('every route declares its input', () => {
  it.each([
    ['the back end', false],
    ['the back end with its test controls', true],
  ])('%s: params, query and body as schemas', async (_name, control) => {
    const app = await buildServer({ settings: { control } });
    try {
      // Guards against an empty route list, which would let the next check pass without testing
      // anything.
      expect(app.routes.length).toBeGreaterThan(40);
      expect(undeclared([...app.routes, ...app.gateway.routes])).toEqual([]);
    } finally {
      await app.close();
    }
  });

  // A route with several methods needs a body schema if one of them takes a body, as GET with POST
  // shows; DELETE alone needs none.
  it.each([
    [{ method: 'GET', url: '/api/takeaway/:id' }, ['params', 'querystring']],
    [{ method: 'POST', url: '/api/basket', schema: { querystring: {} } }, ['body']],
    [{ method: ['GET', 'POST'], url: '/x/*', schema: { params: {}, querystring: {} } }, ['body']],
    [{ method: 'DELETE', url: '/a/:b', schema: { params: {}, querystring: {} } }, []],
  ])('finds what %j leaves out', (route, missing) => {
    expect(undeclaredParts(route as Parameters<typeof undeclaredParts>[0])).toEqual(missing);
  });
});
