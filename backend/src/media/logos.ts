/** Logos of the OnePG payment instruments, drawn by this backend. */
export const PAYMENT_LOGOS = {
  esewa: { initials: 'E', color: '#60BB46', name: 'eSewa' },
  khalti: { initials: 'K', color: '#5C2D91', name: 'Khalti' },
  imepay: { initials: 'IME', color: '#D7182A', name: 'IME Pay' },
  nabil: { initials: 'NABIL', color: '#0B3C8C', name: 'Nabil Bank' },
  nicasia: { initials: 'NIC', color: '#E31E24', name: 'NIC Asia Bank' },
  globalime: { initials: 'GIBL', color: '#00539F', name: 'Global IME Bank' },
} as const;

export type PaymentLogoCode = keyof typeof PAYMENT_LOGOS;

export function logoCodes(): PaymentLogoCode[] {
  return Object.keys(PAYMENT_LOGOS) as PaymentLogoCode[];
}

export const logoPath = (code: PaymentLogoCode) => `/media/logos/${code}.png`;

/** Absolute addresses of every logo; the image proxy lets only these through. */
export function logoAddresses(origin: string): string[] {
  return logoCodes().map((code) => `${origin}${logoPath(code)}`);
}
