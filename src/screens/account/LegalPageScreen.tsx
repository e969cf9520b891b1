/*
 * Shows pages of the website inside the app through one shared component, to which three thin
 * screens each hand a fixed route name. That name picks both the path and the screen reader's
 * label from the model's table, and the path is joined to the configured website base.
 */
import { StyleSheet, View } from 'react-native';
import { config } from '../../core';
import { platform } from '../../platform';
import type { AppScreenProps } from '../../shell';
import { styles as theme } from '../../widgets';
import { legalPageAddress, legalPages, type LegalRoute } from './LegalPageScreenModel';

/** A page of the service's website, filling the screen below the header. */
function LegalPage({ route }: { route: LegalRoute }) {
  // Read at draw time, so a test's stand-in is used.
  const { WebPage } = platform.webView;
  return (
    <View style={[theme.base.container, local.fill]}>
      <WebPage
        address={legalPageAddress(route, config.websiteBase)}
        accessibilityLabel={legalPages[route].name}
        style={local.fill}
      />
    </View>
  );
}

export function TermsAndConditionsScreen(_props: AppScreenProps<'legalTermsAndConditions'>) {
  return <LegalPage route="legalTermsAndConditions" />;
}

export function PrivacyPolicyScreen(_props: AppScreenProps<'legalPrivacyPolicy'>) {
  return <LegalPage route="legalPrivacyPolicy" />;
}

export function SubjectDeletionScreen(_props: AppScreenProps<'legalSubjectDeletion'>) {
  return <LegalPage route="legalSubjectDeletion" />;
}

/**
 * Used on the wrapper and on the page, so both stretch over the free height.
 */
const local = StyleSheet.create({ fill: { flex: 1 } });
