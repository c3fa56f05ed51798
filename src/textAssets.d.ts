// A data file carried as an asset: importing it gives the asset's id, as images do.
declare module '*.txt' {
  const asset: number;
  export default asset;
}
