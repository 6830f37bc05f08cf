// The document store's public surface. conformance.ts is left out on purpose: it needs node:test.
export * from './types.js';
export type * from './spec.js';
export type * from './driver.js';
export * from './values.js';
export * from './paths.js';
export * from './field-path.js';
export * from './compare.js';
export * from './utf8.js';
export * from './query-engine.js';
export * from './apply-write.js';
export * from './commit.js';
export * from './kit.js';
export * from './memory-driver.js';
