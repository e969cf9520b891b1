import { isJsonRecord, type JsonRecord } from '../../core';

export const CODE_ALREADY_APPLIED = 'has already been applied.';
export const CODE_NOT_VALID = 'is not a valid code.';
export const CODE_NOT_CHECKED = 'could not be checked just now, please try again.';

/** A code as the discount-code lookup returned it; sent back unchanged with pricing and the order. */
export type DiscountCodeRecord = JsonRecord;

export type DiscountCodeError = { discountCode: string; errorText: string };

export function discountCodeOf(record: DiscountCodeRecord): string {
  const code = record.discount_code;
  return typeof code === 'string' ? code : typeof code === 'number' ? String(code) : '';
}

export type DiscountCodeApply =
  { kind: 'clear' } | { kind: 'refuse'; error: DiscountCodeError } | { kind: 'lookUp'; code: string };

/** What "Apply" does with the field's text before anything is sent. */
export function planDiscountCodeApply(
  fieldText: string | undefined,
  applied: readonly DiscountCodeRecord[],
): DiscountCodeApply {
  const code = (fieldText ?? '').trim();
  if (code === '') return { kind: 'clear' };
  const upper = code.toUpperCase();
  if (applied.some((record) => discountCodeOf(record).toUpperCase() === upper)) {
    return { kind: 'refuse', error: { discountCode: code, errorText: CODE_ALREADY_APPLIED } };
  }
  return { kind: 'lookUp', code };
}

export const invalidCodeError = (code: string): DiscountCodeError => ({
  discountCode: code,
  errorText: CODE_NOT_VALID,
});

export const uncheckedCodeError = (code: string): DiscountCodeError => ({
  discountCode: code,
  errorText: CODE_NOT_CHECKED,
});

/** The applied list with the lookup's record at its end; a reply without a record adds an empty one. */
export function withAppliedCode(
  applied: readonly DiscountCodeRecord[],
  replyData: unknown,
): DiscountCodeRecord[] {
  return [...applied, isJsonRecord(replyData) ? { ...replyData } : {}];
}

/** The list without the first code spelt exactly so, or null when none is. */
export function withoutAppliedCode(
  applied: readonly DiscountCodeRecord[],
  code: string,
): DiscountCodeRecord[] | null {
  const index = applied.findIndex((record) => discountCodeOf(record) === code);
  if (index < 0) return null;
  return [...applied.slice(0, index), ...applied.slice(index + 1)];
}

const codesIn = (list: unknown): string[] | null =>
  Array.isArray(list)
    ? list.map((record) => (isJsonRecord(record) ? discountCodeOf(record).toUpperCase() : ''))
    : null;

function refusalReason(reply: JsonRecord, code: string): string {
  const refused = Array.isArray(reply.refusedDiscountCodes) ? reply.refusedDiscountCodes : [];
  for (const record of refused) {
    if (!isJsonRecord(record) || discountCodeOf(record).toUpperCase() !== code.toUpperCase()) continue;
    if (typeof record.reason === 'string' && record.reason.trim() !== '') return record.reason.trim();
  }
  return CODE_NOT_VALID;
}

/**
 * What a pricing reply made of the codes it was sent: those it took, and those it left out with
 * why. A reply that does not list its codes took every one.
 */
export function pricedCodes(
  sent: readonly DiscountCodeRecord[],
  reply: unknown,
): { taken: string[]; refused: DiscountCodeError[] } {
  const record = isJsonRecord(reply) ? reply : {};
  const listed = codesIn(record.discountCodes);
  const taken: string[] = [];
  const refused: DiscountCodeError[] = [];
  for (const code of sent.map(discountCodeOf)) {
    if (listed === null || listed.includes(code.toUpperCase())) taken.push(code.toUpperCase());
    else refused.push({ discountCode: code, errorText: refusalReason(record, code) });
  }
  return { taken, refused };
}

/** An applied code counts as applied only once a pricing reply took it. */
export const isCodeConfirmed = (confirmed: readonly string[], record: DiscountCodeRecord): boolean =>
  confirmed.includes(discountCodeOf(record).toUpperCase());
