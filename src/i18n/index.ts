export { messages, createTranslator, translate } from './translate';
export type { Catalogue, MessageKey, MessageValues, Translate } from './translate';
export { createPriceFormatter, formatPrice, PRICE_UNKNOWN } from './formatPrice';
export type { PriceFormatter } from './formatPrice';
export { FURNISHED, HOUSE_TYPE, furnishedKey, houseTypeKey } from './codes';
export type { FurnishedCode, HouseTypeCode } from './codes';
