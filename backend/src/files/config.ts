// File storage settings from the environment.
import { z } from 'zod';

export interface FilesConfig {
  /** Largest accepted file, decoded. */
  maxUploadBytes: number;
}

const env = z.object({ FILES_MAX_UPLOAD_BYTES: z.coerce.number().int().positive().optional() });

export function loadFilesConfig(source: NodeJS.ProcessEnv): FilesConfig {
  return { maxUploadBytes: env.parse(source).FILES_MAX_UPLOAD_BYTES ?? 10 * 1024 * 1024 };
}
