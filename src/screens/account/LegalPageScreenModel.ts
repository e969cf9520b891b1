export type LegalRoute = 'legalTermsAndConditions' | 'legalPrivacyPolicy' | 'legalSubjectDeletion';

/** Each legal screen's page under the website base, and the name a screen reader gives it. */
export const legalPages: Record<LegalRoute, { path: string; name: string }> = {
  legalTermsAndConditions: { path: 'pages/terms-and-conditions?app=1', name: 'Terms & Conditions' },
  legalPrivacyPolicy: { path: 'pages/privacy-policy?app=1', name: 'Privacy Policy' },
  legalSubjectDeletion: { path: 'pages/subject-deletion?app=1', name: 'Closing Your Account' },
};

/** The page's address; a base written without its closing "/" still gives one "/". */
export function legalPageAddress(route: LegalRoute, websiteBase: string): string {
  const base = websiteBase.endsWith('/') ? websiteBase : `${websiteBase}/`;
  return base + legalPages[route].path;
}
