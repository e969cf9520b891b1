/** The run-time permissions the app asks for. */
export type PermissionName = 'notifications' | 'fineLocation';

/**
 * What a permission request answered. `never_ask_again` means the person refused for good and the
 * system will not ask again; `unavailable` means the request could not be made on this device.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

/** The explanation the system may show before its own permission prompt. */
export type PermissionRationale = { title: string; message: string; buttonPositive: string };

export type Permissions = {
  /** Whether the permission is granted now; never prompts. */
  check(permission: PermissionName): Promise<boolean>;
  /** Asks for the permission (prompting when the system does) and answers what was decided. */
  request(permission: PermissionName, rationale?: PermissionRationale): Promise<PermissionAnswer>;
};
