export * from './backend.js';
export * from './browser.js';
export * from './app-server.js';
export * from './operator-db.js';
export * from './subscription-clock.js';
