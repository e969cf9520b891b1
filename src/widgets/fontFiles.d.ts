// The bundler turns a font file into the id of an asset (see fonts.web.tsx).
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
