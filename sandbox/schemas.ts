import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifySchema, RouteOptions } from 'fastify';
import { Type, type TProperties } from 'typebox';

/** An app that hands its handlers the input its route schemas declare. */
export const typed = (app: FastifyInstance) => app.withTypeProvider<TypeBoxTypeProvider>();

/** What the app sends as text in one place and as a number in another (ids, amounts, flags). */
export const TextOrNumber = Type.Union([Type.String(), Type.Number()]);
/** An id as text or number, or null or "" for none. */
const TextNumberOrNull = Type.Union([Type.String(), Type.Number(), Type.Null()]);
export const OptionalId = Type.Optional(TextNumberOrNull);
/** A text that may be sent as null for none. */
export const OptionalTextOrNull = Type.Optional(TextNumberOrNull);
export const OptionalText = Type.Optional(TextOrNumber);
export const OptionalFlag = Type.Optional(
  Type.Union([Type.Boolean(), Type.String(), Type.Number(), Type.Null()]),
);
/** Anything at all: the handler reads it and refuses what it cannot use, in its own words. */
export const OptionalAny = Type.Optional(Type.Unknown());

/**
 * A JSON or form body with these fields; others are let through untouched (the app sends more
 * than each route reads). A request without a body counts as an empty one.
 */
export const Body = <P extends TProperties>(fields: P) => Type.Union([Type.Object(fields), Type.Null()]);
export const NoBody = Body({});

/** Path parameters, each one segment of text. */
export const Params = <K extends string>(...names: K[]) =>
  Type.Object(
    Object.fromEntries(names.map((name) => [name, Type.String()])) as Record<
      K,
      ReturnType<typeof Type.String>
    >,
  );

/** A query of these texts; others (cache busters) are let through. */
export const Query = <P extends TProperties>(fields: P) => Type.Object(fields);
export const NoQuery = Query({});

const HAS_BODY = ['POST', 'PUT', 'PATCH'];

/** The parts of a request a route must declare: its path's parameters, its query, its body. */
export function undeclaredParts(route: Pick<RouteOptions, 'method' | 'url' | 'schema'>): string[] {
  const schema: FastifySchema = route.schema ?? {};
  const methods = ([] as string[]).concat(route.method);
  const missing: string[] = [];
  if (/[:*]/.test(route.url) && schema.params === undefined) missing.push('params');
  if (schema.querystring === undefined) missing.push('querystring');
  if (methods.some((method) => HAS_BODY.includes(method)) && schema.body === undefined) missing.push('body');
  return missing;
}
