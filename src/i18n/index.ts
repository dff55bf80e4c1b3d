export { createTranslator, translate } from './translate';
export { currentLanguage } from './language';
export type { Catalogue, MessageKey, MessageValues, Translate } from './translate';
export { createPriceFormatter, formatPrice, formatPricePerSquareMetre } from './formatPrice';
export type { PriceFormatter } from './formatPrice';
export { FURNISHED, houseTypeKey } from './codes';
export type { FurnishedCode, HouseTypeCode } from './codes';
