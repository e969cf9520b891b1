import { config } from '../core';

export type LogoSource = { uri: string };

/** The address of a takeaway's logo on the image host. */
export function takeawayLogoSource(takeawayId: string | number): LogoSource {
  return { uri: `${config.takeawayImagePath}${takeawayId}.png` };
}

/** The logo address for today: a new day (0 Sunday to 6 Saturday) asks the host afresh. */
export function logoAddressForToday(uri: string, today: Date = new Date()): string {
  return `${uri}?c=${today.getDay()}`;
}
