export * from './docstore/index.js';
export * from './wire.js';
export * from './records/index.js';
export * from './functions.js';
