// The one call of subset-font that scripts/finishWebExport.ts makes (the package ships no types).
declare module 'subset-font' {
  export default function subsetFont(font: Buffer, text: string, options?: { targetFormat?: 'truetype' | 'woff' | 'woff2' }): Promise<Buffer>;
}
