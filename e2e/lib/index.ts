export * from './backend.js';
export * from './browser.js';
export * from './app-server.js';
export * from './store-access.js';
export * from './subscription-clock.js';
