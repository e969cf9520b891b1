import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  authorise,
  FIELD_LIMITS,
  lengthProblem,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  PASSWORD_RULE_MESSAGE,
  tooLongMessage,
  type UserRow,
} from '../../accounts/users';
import { refuse, text, type SandboxContext } from '../../http';
import { OptionalText } from '../../schemas';

type FieldName = keyof typeof FIELD_LIMITS;

/** The first over-long field of a body, by the names the app sends. */
export const tooLong = (body: Record<string, unknown>, names: readonly FieldName[]) =>
  lengthProblem(names.map((name) => [FIELD_LIMITS[name][0], text(body[name]).trim(), FIELD_LIMITS[name][1]]));

export const passwordProblem = (password: string) =>
  password.length < PASSWORD_MIN_LENGTH
    ? PASSWORD_RULE_MESSAGE
    : password.length > PASSWORD_MAX_LENGTH
      ? tooLongMessage('password', PASSWORD_MAX_LENGTH)
      : undefined;

export const ADDRESS_FIELDS = [
  'houseno',
  'address1',
  'address2',
  'towncity',
  'postcode',
  'mobile',
  'telephone',
] as const satisfies readonly FieldName[];

/** The address and telephone fields of a sign-up or a details change, as the app sends them. */
export const addressFields = {
  houseno: OptionalText,
  address1: OptionalText,
  address2: OptionalText,
  towncity: OptionalText,
  postcode: OptionalText,
  mobile: OptionalText,
  telephone: OptionalText,
};

/** Runs the handler for the authorised customer, or answers the refusal. */
export function asCustomer<T>(
  context: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: unknown,
  handler: (user: UserRow) => T,
) {
  const who = authorise(context, request, userId);
  if ('error' in who) return refuse(reply, who.status, who.error);
  return handler(who.user);
}
