/*
 * Hands dialogs to the system's Alert, with cancelable off so that Android cannot dismiss one
 * without a button.
 */
import { Alert } from 'react-native';
import type { Alerts } from './index';

export const alerts = {
  show(title, message, buttons) {
    Alert.alert(
      title,
      message,
      buttons.map((b) => ({ text: b.text, onPress: b.onPress })),
      { cancelable: false },
    );
  },
} satisfies Alerts;
