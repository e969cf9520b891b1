/**
 * The instant every browser test starts from: a Wednesday afternoon in winter (UK time is UTC), when
 * some takeaways around the README's postcodes are open and some closed. The sandbox starts its clock
 * here and lets it run, so order answers and payment expiry still come; the browser's own clock is
 * set to match, because screens compare back-end times with the device's.
 */
export const E2E_NOW = '2026-12-16T15:00:00.000Z';
