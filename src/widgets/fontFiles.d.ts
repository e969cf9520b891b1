// In a web build the bundler turns a font file into its address (see fonts.web.tsx).
declare module '*.woff2' {
  const address: string;
  export default address;
}
