/** Addresses of the gateway simulators and of the pages that end a payment, under the origin. */
// Everything of the simulators is under this path, and nothing else is.
export const SIM_PREFIX = '/sim/';
export const ONEPG_PAGE = '/sim/onepg/Payment/Index';
export const ONEPG_COMPLETE = '/sim/onepg/Payment/Complete';
export const CONNECTIPS_PAGE = '/sim/connectips/loginpage';
export const CONNECTIPS_COMPLETE = '/sim/connectips/complete';
// The app ends its payment view on any address containing "payment/response".
export const RETURN_PATH = '/payment/response/success';
export const CANCEL_PATH = '/payment/response/cancel';
