/**
 * A full UK postcode in any of its six shapes (A9 9AA, A99 9AA, A9A 9AA, AA9 9AA, AA99 9AA,
 * AA9A 9AA) with at most one space: the postcode parser's own shape, so a form never refuses a
 * postcode that the parser normalises.
 */
export const pcRegEx = /^[a-z]{1,2}\d[a-z\d]? ?\d[a-z]{2}$/i;

/** A UK mobile number: 07 and nine more digits, optionally spaced after the fifth and seventh digit. */
export const mobileRegEx = /^(070|071|072|073|074|075|076|077|078|079)\s?\d{2}\s?\d{6}$/i;

/** A UK home number: optional +44 and (0), or a leading 0, then three groups of three or four digits. */
export const telRegEx = /^(((\+44)? ?(\(0\))? ?)|(0))( ?[0-9]{3,4}){3}$/i;

export const emailRegEx =
  /^([\w-]+(?:\.[\w-]+)*)@((?:[\w-]+\.)*\w[\w-]{0,66})\.([a-z]{2,6}(?:\.[a-z]{2})?)$/i;
