// The part of subset-font's interface that scripts/subset-poppins.ts uses.
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: {
      targetFormat?: 'sfnt' | 'woff' | 'woff2';
      noHinting?: boolean;
      preserveNameIds?: number[];
    },
  ): Promise<Buffer>;
}
