import { getDeviceId } from './appIdentity';
import { HardError, SoftError, asError, requestErrorMessages } from './errors';
import { isJsonRecord, type JsonValue } from './json';
import { showRetryPopup } from './popups';
import {
  apiDeleteData,
  apiFetchData,
  apiPatchData,
  apiPostData,
  apiPutData,
  type RequestHeaders,
  type Payload,
  type RequestOperation,
} from './serviceClient';
import { actionDataError, actionDataReceive, actionDataRequest, actionDataReset } from './slices/apiData';
import { actionHideBusyModal, actionShowBusyModal } from './slices/appModals';
import type { StoreKey } from './storeKeys';
import type { FailureRecord, StoreApply, StoreRead, SuccessRecord } from './storeTypes';

export type RequestOptions<T = JsonValue> = {
  /** No busy overlay and no retry popup; a hard failure is filed and reported at once. */
  inBackground?: boolean;
  /** Shows the busy overlay while a foreground request runs; left out it counts as true, and only true shows it. */
  activityIndicator?: boolean;
  /** Drops the entry's old data and error when the request starts. */
  clearData?: boolean;
  headers?: RequestHeaders;
  timeoutSeconds?: number;
  onTransformData?(value: JsonValue): T;
  onSuccess?(result: SuccessRecord<T>): unknown;
  /** Busy overlay message and retry popup message. */
  message?: string;
  /** Retry popup title. */
  title?: string;
  deviceId?: string;
  /** Marks the key for a refresh when the app returns to the foreground. */
  refreshOnResume?: boolean;
};

export type RegisteredRequest = {
  readonly method: string;
  readonly path: string;
  readonly payload: Payload;
  readonly options: RequestOptions<unknown>;
};

const DEFAULT_TIMEOUT_SECONDS = 30;

// The last request of every store key, for refreshes; lives as long as the process.
const registry = new Map<StoreKey, RegisteredRequest>();

const clientOperations: Readonly<Record<string, RequestOperation>> = {
  get: apiFetchData,
  post: apiPostData,
  put: apiPutData,
  patch: apiPatchData,
  delete: apiDeleteData,
};

const failureOf = (error: Error): FailureRecord => ({ errorMessage: error.message, error });

function askToRetry(options: RequestOptions<unknown>): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    try {
      showRetryPopup(
        () => resolve(true),
        () => resolve(false),
        { title: options.title, message: options.message },
      );
    } catch {
      // Without a dialog there is no one to ask: give up as if cancelled.
      resolve(false);
    }
  });
}

async function runRequest<T>(
  method: string,
  path: string,
  key: StoreKey,
  payload: Payload,
  options: RequestOptions<T>,
  apply: StoreApply,
): Promise<SuccessRecord<T>> {
  const operation = clientOperations[method.toLowerCase()];
  if (operation === undefined) {
    throw failureOf(new HardError(`Unsupported request method "${method}".`));
  }
  const deviceId = options.deviceId ?? getDeviceId();
  const inBackground = options.inBackground === true;
  const showsBusy = !inBackground && (options.activityIndicator ?? true) === true;
  const timeoutSeconds = options.timeoutSeconds ?? DEFAULT_TIMEOUT_SECONDS;
  const transform = options.onTransformData ?? ((value: JsonValue) => value as T);

  apply(actionDataRequest(key, options.clearData ?? true));
  registry.set(key, { method, path, payload, options: options as RequestOptions<unknown> });

  for (;;) {
    let holdsBusy = false;
    const release = () => {
      if (!holdsBusy) return;
      holdsBusy = false;
      apply(actionHideBusyModal());
    };
    if (showsBusy) {
      apply(actionShowBusyModal(options.message ?? ''));
      holdsBusy = true;
    }
    try {
      const value = await operation(path, payload, deviceId, options.headers, timeoutSeconds);
      release();
      const data = transform(value);
      apply(actionDataReceive(key, data));
      const result: SuccessRecord<T> = { data };
      options.onSuccess?.(result);
      return result;
    } catch (thrown) {
      release();
      // A back-end error stays soft even when its message is empty (`"error": null`).
      const error =
        thrown instanceof SoftError ? thrown : asError(thrown, requestErrorMessages.invalidResponse);
      if (error instanceof SoftError || inBackground || !(await askToRetry(options))) {
        apply(actionDataError(key, error.message));
        throw failureOf(error);
      }
    }
  }
}

/**
 * The back end releases a customer's data only to the session's credential, so it goes with
 * every request to the API; a full URL (the payment gateway) is another party and never gets it.
 */
function withSessionCredential(
  path: string,
  headers: RequestHeaders | undefined,
  read: StoreRead,
): RequestHeaders | undefined {
  if (path.slice(0, 4).toLowerCase() === 'http') return headers;
  const login = read().apiData.login?.data;
  const credential = isJsonRecord(login) ? login.user_password : undefined;
  if (typeof credential !== 'string' || credential === '') return headers;
  return { Authorization: `Bearer ${credential}`, ...headers };
}

/**
 * Sends one request and files its progress and outcome under `key`. Resolves with the success
 * record or fails with the failure record.
 */
export function sendRequest<T = JsonValue>(
  method: string,
  path: string,
  key: StoreKey,
  payload: Payload = {},
  options: RequestOptions<T> = {},
  apply: StoreApply,
  read: StoreRead,
): Promise<SuccessRecord<T>> {
  const headers = withSessionCredential(path, options.headers, read);
  const result = runRequest(method, path, key, payload, { ...options, headers }, apply);
  // A caller that doesn't wait ignores the failure (it stays filed in the entry), so it must not
  // surface as an unhandled rejection; callers that wait still see it.
  result.catch(() => {});
  return result;
}

// The five helpers: the two without a body, the three with one.
function withoutBody(method: 'get' | 'delete') {
  return <T = JsonValue>(
    path: string,
    key: StoreKey,
    options: RequestOptions<T> = {},
    apply: StoreApply,
    read: StoreRead,
  ): Promise<SuccessRecord<T>> => sendRequest(method, path, key, {}, options, apply, read);
}

function withBody(method: 'post' | 'put' | 'patch') {
  return <T = JsonValue>(
    path: string,
    key: StoreKey,
    payload: Payload = {},
    options: RequestOptions<T> = {},
    apply: StoreApply,
    read: StoreRead,
  ): Promise<SuccessRecord<T>> => sendRequest(method, path, key, payload, options, apply, read);
}

export const fetchData = withoutBody('get');
export const deleteData = withoutBody('delete');
export const postData = withBody('post');
export const putData = withBody('put');
export const patchData = withBody('patch');

/**
 * Repeats the last request of `key` in the background, keeping the old data while it runs.
 * A key never requested resolves at once with what its entry holds.
 */
export function refreshData<T = unknown>(
  key: StoreKey,
  apply: StoreApply,
  read: StoreRead,
): Promise<SuccessRecord<T>> {
  const registered = registry.get(key);
  if (registered === undefined) {
    return Promise.resolve({ data: read().apiData[key]?.data as T });
  }
  const options = { ...registered.options, inBackground: true, clearData: false } as RequestOptions<T>;
  return sendRequest<T>(registered.method, registered.path, key, registered.payload, options, apply, read);
}

export function refreshDataOnResume(key: StoreKey): boolean {
  return registry.get(key)?.options.refreshOnResume === true;
}

/** Empties the entry of `key`; its registered request stays, so a refresh sends it again. */
export function resetData(key: StoreKey, apply: StoreApply): Promise<void> {
  apply(actionDataReset(key));
  return Promise.resolve();
}
