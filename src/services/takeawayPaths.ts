import { pathSegment } from '../core';
import type { Id } from './records/read';

/** Where a takeaway's details, menu and offers ribbon are read: its screen's first requests. */
export const takeawayPaths = (takeawayId: Id) => {
  const takeaway = `takeaway/${pathSegment(takeawayId)}`;
  return { takeaway, menu: `${takeaway}/menu`, offers: `${takeaway}/offers/ribbon` };
};
