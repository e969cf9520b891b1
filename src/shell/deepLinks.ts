import type { StoreApply, StoreThunk } from '../core';
import type { DeepLinkEvent } from '../platform';
import { basketChangeWholesaler, postFavourite, type Id, appStore } from '../services';
import { PUSH_ROUTES, readRouteId, resetStackToProperRoute } from './notifications';

/** The app's log: only the deep-link handling writes to it. */
export type DeepLinkLog = { error(line: string): void; info(line: string): void };

export const consoleLog: DeepLinkLog = {
  error: (line) => console.error(line),
  info: (line) => console.log(line),
};

export type DeepLinkDeps = {
  apply: StoreApply;
  postFavourite(takeawayId: Id): StoreThunk<Promise<unknown>>;
  basketChangeWholesaler(takeawayId: Id): Promise<boolean>;
  resetStack(route: string, params: Record<string, unknown>): void;
  log: DeepLinkLog;
};

export const appDeepLinkDeps = (apply: StoreApply = appStore.dispatch): DeepLinkDeps => ({
  apply,
  postFavourite,
  basketChangeWholesaler: (takeawayId) => basketChangeWholesaler(takeawayId),
  resetStack: (route, params) => resetStackToProperRoute(route, params),
  log: consoleLog,
});

function failureMessage(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const { errorMessage, message } = failure as { errorMessage?: unknown; message?: unknown };
    if (typeof errorMessage === 'string') return errorMessage;
    if (typeof message === 'string') return message;
  }
  return String(failure);
}

/** The meta tags as a record, or null when they are not JSON; any JSON that isn't a record names nothing. */
function parseMetaTags(text: string): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
}

/**
 * A link event: a link to a takeaway makes it a favourite and, once the basket may change to
 * it, opens it above the home screen.
 */
export async function handleBranchUpdate(
  { error, params }: DeepLinkEvent,
  deps: DeepLinkDeps = appDeepLinkDeps(),
): Promise<void> {
  if (error !== undefined && error !== null) {
    deps.log.error(`Error from Branch: ${error}`);
    return;
  }
  if (params?.['+clicked_branch_link'] !== true) return;

  const tags: unknown = params['$custom_meta_tags'] ?? '{}';
  const text = typeof tags === 'string' ? tags : JSON.stringify(tags);
  const linkData = typeof tags === 'string' ? parseMetaTags(tags) : null;
  if (linkData === null) {
    deps.log.info(`link data did not work, could be corrupted? linkData: ${text}`);
    return;
  }
  // Only an id can be a takeaway; anything else in its place names none.
  const takeawayId = readRouteId(linkData.takeaway);
  if (takeawayId === undefined) return;

  let mayOpen: boolean;
  try {
    await deps.apply(deps.postFavourite(takeawayId));
    mayOpen = await deps.basketChangeWholesaler(takeawayId);
  } catch (failure) {
    deps.log.info(`Unable to either post favourite or change basket ${failureMessage(failure)}`);
    return;
  }
  if (mayOpen) deps.resetStack(PUSH_ROUTES.takeawayHome, { wholesalerId: takeawayId });
}
