// Uploads (a data URL as JSON, or the bytes themselves), download addresses, and downloads.
import { createReadStream } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { StoreError } from '@morvela/protocol/docstore/types';
import { routes, type AnswerOf, type RequestOf } from '@morvela/protocol/wire';
import type { Files } from './files.js';
import { checkFilePath } from './paths.js';
import { isPublic, type FileCaller } from './rights.js';

const RAW_TYPES = ['image/jpeg', 'image/png', 'application/octet-stream'];
const path = z.string().min(1).max(512);
const uploadRequest = z.strictObject({ path, dataUrl: z.string().min(1) }) satisfies z.ZodType<RequestOf<typeof routes.filesUpload>>;
const rawUploadQuery = z.object({ path });
const urlRequest = z.strictObject({ path }) satisfies z.ZodType<RequestOf<typeof routes.filesUrl>>;
const downloadQuery = z.object({ token: z.string().min(1).max(128) });

export async function registerFileRoutes(
  app: FastifyInstance,
  files: Files,
  getCaller: (request: FastifyRequest) => Promise<FileCaller>,
): Promise<void> {
  // Base64 is 4/3 of the bytes; the slack covers the path and the data URL's header.
  const bodyLimit = Math.ceil(files.maxUploadBytes / 3) * 4 + 4096;

  // In a scope of their own, so the raw-bytes parsers don't apply to other routes.
  await app.register(async (scope) => {
    scope.addContentTypeParser(RAW_TYPES, { parseAs: 'buffer', bodyLimit: files.maxUploadBytes }, (_request, body, done) => done(null, body));

    scope.post(routes.filesUpload, { bodyLimit }, async (request): Promise<AnswerOf<typeof routes.filesUpload>> => {
      const caller = await getCaller(request);
      if (Buffer.isBuffer(request.body)) {
        const { path: target } = rawUploadQuery.parse(request.query);
        return { downloadUrl: (await files.upload(caller, target, { bytes: request.body })).downloadUrl };
      }
      const { path: target, dataUrl } = uploadRequest.parse(request.body);
      return { downloadUrl: (await files.upload(caller, target, { dataUrl })).downloadUrl };
    });
  });

  app.post(routes.filesUrl, async (request): Promise<AnswerOf<typeof routes.filesUrl>> => {
    const { path: target } = urlRequest.parse(request.body);
    return { downloadUrl: files.addressFor(await getCaller(request), target) };
  });

  // Request logs would carry the download token in the URL, so this route logs only trouble.
  app.get(`${routes.files}*`, { logLevel: 'warn' }, async (request, reply) => {
    const asked = (request.params as { '*': string })['*'];
    const token = downloadQuery.safeParse(request.query);
    const found = token.success ? files.open(asked, token.data.token) : null;
    if (!found) throw new StoreError('not-found', 'No such file.');
    return reply
      .type(found.contentType)
      .header('content-length', found.size)
      // The token changes whenever the content does, so a copy never goes stale.
      .header('cache-control', `${isPublic(checkFilePath(asked)) ? 'public' : 'private'}, max-age=31536000, immutable`)
      .send(createReadStream(found.file));
  });
}
