// The map library ships its ES module build beside the CommonJS one its package points to; same API.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
