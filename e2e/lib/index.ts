export * from './backend.js';
export * from './browser.js';
