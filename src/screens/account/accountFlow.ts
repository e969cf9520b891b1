import { type StoreApply, type StoreRead, actionHideBusyModal, actionShowBusyModal } from '../../core';
import {
  mergeFavourites,
  postFacebookLogin,
  awaitingReply,
  selectSignedInUserId,
  useEntryStatus,
  type UserRecord,
} from '../../services';
import type { FacebookLogin } from '../../platform';
import type { AppScreenProps, RouteName } from '../../shell';
import { useMaintenanceComponent } from '../../widgets';
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  FACEBOOK_FAILED_MESSAGE,
  FACEBOOK_GRAPH_FAILED_MESSAGE,
  landingRoute,
  routesAfterSignIn,
} from './LoginScreenModel';

export type FacebookSignInDeps = {
  facebook: FacebookLogin;
  apply: StoreApply;
  read: StoreRead;
  showError(message: string): void;
  /** Shows the landing screen. */
  land(): void;
};

/** Facebook sign-in from the login options screen; every outcome hides the busy indicator. */
export async function facebookSignIn({
  facebook,
  apply,
  read,
  showError,
  land,
}: FacebookSignInDeps): Promise<void> {
  apply(actionShowBusyModal());
  try {
    await facebook.logOut();
    const { isCancelled } = await facebook.logIn(['email']);
    if (isCancelled) return;
    const token = await facebook.currentAccessToken();
    if (token === null || token === '') throw new Error('No Facebook access token');
    const answer = await facebook.graphRequest('/me', token, 'email,name,id');
    if (!answer.ok) {
      showError(FACEBOOK_GRAPH_FAILED_MESSAGE);
      return;
    }
    const { email, name, id } = answer.profile;
    await apply(postFacebookLogin(token, email ?? '', name ?? '', id ?? ''));
    // A reply that signs nobody in is a failure, not a landing on an account screen.
    if (!(selectSignedInUserId(read()) !== null)) throw new Error('Facebook login gave no customer');
    await apply(mergeFavourites());
    land();
  } catch {
    showError(FACEBOOK_FAILED_MESSAGE);
  } finally {
    apply(actionHideBusyModal());
  }
}

/**
 * Shows the landing screen after a sign-in: the login options screen gives way to a fresh
 * `routeFrom` screen and the screen that signed in closes, all in one step.
 */
export function useReturnAfterSignIn(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  ownKey: string,
  loginKey: string | undefined,
  routeFrom: RouteName,
): () => void {
  return useCallback(() => {
    navigation.dispatch((state) => {
      const routes = routesAfterSignIn(state.routes, { loginKey, ownKey, routeFrom });
      return CommonActions.reset({ index: routes.length - 1, routes } as Parameters<
        typeof CommonActions.reset
      >[0]);
    });
  }, [navigation, ownKey, loginKey, routeFrom]);
}

/**
 * The signed-in record with its defaults (the same object until the entry's data changes), and
 * whether it can be shown: it was asked for and is not being fetched again.
 */
export function useSignedInRecord(): { user: UserRecord; settled: boolean } {
  const { value, status } = useEntryStatus('login');
  return { user: value, settled: !awaitingReply(status) };
}

type FormTexts = Readonly<Record<string, string | undefined>>;

/**
 * What the log-in and sign-up forms share: the form with its first texts, a sending flag that
 * lets one press through at a time, and the return to the screen that asked for the sign-in.
 * `prepare` reads the texts and gives the sending step, or null when there is nothing to send.
 */
export function useSignInForm<R extends 'mwkLogin' | 'signUp'>(
  { navigation, route }: AppScreenProps<R>,
  initialValues: FormTexts,
  prepare: (texts: FormTexts, land: () => void) => (() => Promise<void>) | null,
) {
  const form = useMaintenanceComponent({ navigation, initialValues, onFormSubmit: () => void submit() });
  const [sending, setSending] = useState(false);
  const land = useReturnAfterSignIn(
    navigation,
    route.key,
    route.params?.loginKey,
    landingRoute(route.params?.routeFrom),
  );

  const submit = async () => {
    if (sending) return;
    const send = prepare(form.values, land);
    if (send === null) return;
    setSending(true);
    try {
      await send();
    } finally {
      setSending(false);
    }
  };

  return { form, sending, submit };
}
