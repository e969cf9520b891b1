import { render, screen } from '@testing-library/react-native';
import { config } from '../../core';
import { createFakeWebView, overridePlatform, restorePlatform } from '../../platform/testing';
import { PrivacyPolicyScreen, SubjectDeletionScreen, TermsAndConditionsScreen } from './LegalPageScreen';

afterEach(restorePlatform);

describe('the legal pages', () => {
  it.each<[string, () => React.JSX.Element, string, string]>([
    ['terms', TermsAndConditionsScreen as never, 'pages/terms-and-conditions?app=1', 'Terms & Conditions'],
    ['privacy', PrivacyPolicyScreen as never, 'pages/privacy-policy?app=1', 'Privacy Policy'],
    ['closing', SubjectDeletionScreen as never, 'pages/subject-deletion?app=1', 'Closing Your Account'],
  ])('the %s screen loads exactly its page under the website base', (_name, Screen, path, name) => {
    const webView = createFakeWebView();
    overridePlatform({ webView });
    render(<Screen />);
    expect(webView.shown).toEqual([`${config.websiteBase}${path}`]);
    expect(screen.getByLabelText(name)).toBeTruthy();
  });
});
