/*
 * Opens each legal screen with a fake web view and checks the address it loads and the label it
 * carries.
 */
import { screen } from '@testing-library/react-native';
import { config } from '../../core';
import { createFakeWebView, overridePlatform, restorePlatform } from '../../platform/testing';
import type { RouteName } from '../../shell';
import { renderScreen } from '../../shell/testing';

afterEach(restorePlatform);

describe('the legal pages', () => {
  it.each<[string, RouteName, string, string]>([
    ['terms', 'legalTermsAndConditions', 'pages/terms-and-conditions?app=1', 'Terms & Conditions'],
    ['privacy', 'legalPrivacyPolicy', 'pages/privacy-policy?app=1', 'Privacy Policy'],
    ['closing', 'legalSubjectDeletion', 'pages/subject-deletion?app=1', 'Closing Your Account'],
  ])('the %s screen loads exactly its page under the website base', (_name, route, path, name) => {
    const webView = createFakeWebView();
    // Must come before the render, because the screen takes its web view from the platform while
    // drawing.
    overridePlatform({ webView });
    renderScreen(route);
    // Compares the whole list, so an extra page would fail too.
    expect(webView.shown).toEqual([`${config.websiteBase}${path}`]);
    expect(screen.getByLabelText(name)).toBeTruthy();
  });
});
