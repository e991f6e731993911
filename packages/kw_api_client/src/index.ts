export {
  ApiException,
  KWApiClient,
  NETWORK_ERROR_MESSAGE,
  type CreateAddressInput,
  type CreateOptions,
  type CreateOrderInput,
  type CreateOrderOptions,
  type ItemPayload,
  type KWApiClientOptions,
} from './client';
export {
  Address,
  AuthSession,
  CatalogCategory,
  CatalogItem,
  CatalogService,
  Order,
  OrderLine,
  type PickupAddress,
  type PickupSlot,
  PromoPreview,
  TimelineEvent,
  TimeSlot,
} from './models';
export { isCancellableStatus, isFinishedStatus, ORDER_STAGES, statusName } from './orderStatus';
export { DecodingError, isDecodingError } from './wire';
