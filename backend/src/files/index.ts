// File storage: uploads, download addresses, reduced picture copies.
export { loadFilesConfig, type FilesConfig } from './config.js';
export { createFiles, type Files, type FilesDeps, type StoredFile } from './files.js';
export { registerFileRoutes } from './routes.js';
export type { ImageType } from './content.js';
export type { FileCaller } from './rights.js';
