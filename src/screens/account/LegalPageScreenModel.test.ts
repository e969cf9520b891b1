/*
 * Checks the full address built for each legal route.
 */
import { legalPageAddress } from './LegalPageScreenModel';

describe('legal page addresses', () => {
  it.each([
    ['legalTermsAndConditions', 'https://site.test/pages/terms-and-conditions?app=1'],
    ['legalPrivacyPolicy', 'https://site.test/pages/privacy-policy?app=1'],
    ['legalSubjectDeletion', 'https://site.test/pages/subject-deletion?app=1'],
  ] as const)('%s shows %s', (route, address) => {
    // With or without its closing slash, the base must give the same address, joined by one slash.
    expect(legalPageAddress(route, 'https://site.test/')).toBe(address);
    expect(legalPageAddress(route, 'https://site.test')).toBe(address);
  });
});
