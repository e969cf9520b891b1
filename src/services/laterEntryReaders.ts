// The readers of the entries only the screens past home read: a takeaway's details, menu and
// offers, the orders. On the web they come with those screens (./laterReadersAtStart.web).
import { readMenu, readProductsCache } from './records/menu';
import { readOfferRecord } from './records/offer';
import { readOrderDetails, readOrderList, readOrderStatusReply } from './records/orderReaders';
import { readDeliveryDetails, readTakeawayDetails, readTakeawayOffers } from './records/takeawayReaders';

export const laterEntryReaders = {
  productsCache: readProductsCache,
  takeaway: readTakeawayDetails,
  takeawayDeliveryDetails: readDeliveryDetails,
  takeawayMenu: readMenu,
  takeawayOffer: readOfferRecord,
  takeawayOffers: readTakeawayOffers,
  takeawayOrderStatus: readOrderStatusReply,
  userOrderDetails: readOrderDetails,
  userOrders: readOrderList,
} as const;
