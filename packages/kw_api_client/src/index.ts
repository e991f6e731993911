export {
  ApiException,
  type ApiFailure,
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
export {
  isCancellableStatus,
  isFinishedStatus,
  ORDER_STAGES,
  ORDER_STATUSES,
  orderStatus,
  type OrderStatus,
  type StatusRole,
} from './orderStatus';
export { gridUnitText, unitLabel } from './units';
export { valueRecord } from './record';
export { DecodingError, isDecodingError } from './wire';
