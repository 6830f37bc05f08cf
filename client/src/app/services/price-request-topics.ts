/** The request topics of PriceRequestService, which loads with the first of them. */
export const PRICE_REQUEST_TOPICS = [
  'price-req:sendPriceRequest',
  'price-req:getAllPriceRequests',
  'price-req:removePriceRequestsSubs',
  'price-req:acceptPriceRequest',
  'price-req:rejectPriceRequest',
  'price-req:requestForQuote',
] as const;
