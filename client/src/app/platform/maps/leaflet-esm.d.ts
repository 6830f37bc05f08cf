// Leaflet's own ES module build, so that the bundler can optimise it; its types are the package's.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
