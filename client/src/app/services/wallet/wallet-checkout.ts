/** Published when a top-up's checkout opens, so the wallet page closes its own indicator under it. */
export const WALLET_CHECKOUT_OPENED = 'wallet:checkoutOpened';
