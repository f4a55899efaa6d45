// A font file imported for the bundler: the asset's module id.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
