/** The two gateways a booking can be paid through. */
export enum PaymentGateway {
  onepg = 'onepg',
  connectips = 'connectips',
}
