/** Uploads (POST /photo, /voice) and downloads (pictures, voice greetings, questionnaire icons). */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { memberOrRefuse } from './rest';
import { REST_ROUTE } from './routes';
import { LoggedPart, Traffic } from './traffic';
import { ICON_NAMES } from './world/config';
import { iconPng } from './world/media';
import * as profile from './world/profile';
import { authenticateAccessToken } from './world/sessions';
import { FieldError } from './world/types';
import { World } from './world/world';

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
export const MAX_VOICE_BYTES = 5 * 1024 * 1024;

const VOICE_TYPES: ReadonlySet<string> = new Set([
  'audio/aac',
  'audio/mp4',
  'audio/m4a',
  'audio/x-m4a',
  'audio/mpeg',
  'audio/wav',
  'audio/x-wav',
  'audio/webm',
  'audio/ogg',
]);

const ID = /^\d{1,9}$/;

interface Upload {
  file: { data: Buffer; type: string; filename: string } | null;
  fields: Record<string, string>;
  tooLarge: boolean;
}

/** Reads a multipart body: the part "file" and the plain fields; logs every part. */
async function readUpload(
  request: FastifyRequest,
  traffic: Traffic,
  limit: number,
): Promise<Upload> {
  const upload: Upload = { file: null, fields: {}, tooLarge: false };
  const logged: LoggedPart[] = [];
  try {
    for await (const part of request.parts({ limits: { fileSize: limit, files: 1, fields: 10 } })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        logged.push({
          name: part.fieldname,
          filename: part.filename,
          type: part.mimetype,
          size: data.length,
        });
        if (part.fieldname === 'file') {
          upload.file = { data, type: part.mimetype, filename: part.filename };
        }
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        logged.push({ name: part.fieldname, size: value.length, value });
        upload.fields[part.fieldname] = value;
      }
    }
  } catch (error) {
    if ((error as { code?: string }).code !== 'FST_REQ_FILE_TOO_LARGE') throw error;
    upload.tooLarge = true;
  }
  traffic.attachParts(request, logged);
  return upload;
}

function uploadError(reply: FastifyReply, status: number, error: FieldError) {
  return reply.code(status).send({ error: [error] });
}

export function registerMedia(app: FastifyInstance, world: World, traffic: Traffic): void {
  const api = REST_ROUTE;

  app.post('/photo', api, async (request, reply) => {
    const member = memberOrRefuse(world, request, reply);
    if (!member) return reply;
    if (!request.isMultipart()) {
      return uploadError(reply, 400, {
        field: 'file',
        errorKey: 'ImageNotSupported',
        message: 'Multipart body expected.',
      });
    }
    const upload = await readUpload(request, traffic, MAX_PHOTO_BYTES);
    if (upload.tooLarge) {
      return uploadError(reply, 413, {
        field: 'file',
        errorKey: 'ImageTooBig',
        message: 'The picture is too large.',
      });
    }
    if (!upload.file) {
      return uploadError(reply, 400, {
        field: 'file',
        errorKey: 'ImageNotSupported',
        message: 'No file.',
      });
    }
    const replace = upload.fields.replace_id;
    if (replace !== undefined && !ID.test(replace)) {
      return uploadError(reply, 400, {
        field: 'replace_id',
        errorKey: 'InvalidPhoto',
        message: 'Not a photo id.',
      });
    }
    const stored = profile.addPhoto(
      world,
      member,
      upload.file.data,
      replace === undefined ? null : Number(replace),
    );
    return 'error' in stored ? uploadError(reply, 400, stored.error) : reply.send(stored.photo);
  });

  app.post('/voice', api, async (request, reply) => {
    const member = memberOrRefuse(world, request, reply);
    if (!member) return reply;
    if (!request.isMultipart()) {
      return uploadError(reply, 400, {
        field: 'file',
        errorKey: 'InvalidVoiceMessage',
        message: 'Multipart body expected.',
      });
    }
    const upload = await readUpload(request, traffic, MAX_VOICE_BYTES);
    if (upload.tooLarge) {
      return uploadError(reply, 413, {
        field: 'file',
        errorKey: 'InvalidVoiceMessage',
        message: 'The recording is too large.',
      });
    }
    if (!upload.file || !upload.file.data.length) {
      return uploadError(reply, 400, {
        field: 'file',
        errorKey: 'InvalidVoiceMessage',
        message: 'No file.',
      });
    }
    const voteId = upload.fields.vote_id ?? '';
    if (!ID.test(voteId)) {
      return uploadError(reply, 400, {
        field: 'vote_id',
        errorKey: 'InvalidVote',
        message: 'Not a vote id.',
      });
    }
    const type = VOICE_TYPES.has(upload.file.type) ? upload.file.type : 'application/octet-stream';
    const stored = profile.addVoiceMessage(world, member, Number(voteId), upload.file.data, type);
    return 'error' in stored ? uploadError(reply, 400, stored.error) : reply.send(stored);
  });

  for (const size of ['thumbnail', 'full'] as const) {
    app.get<{ Params: { id: string } }>(`/photo/${size}/:id`, api, (request, reply) => {
      if (!memberOrRefuse(world, request, reply)) return reply;
      const picture = ID.test(request.params.id)
        ? world.state.pictures.get(Number(request.params.id))
        : undefined;
      if (!picture) return reply.code(404).send({ error: 'Photo not found' });
      return reply
        .type(picture.contentType)
        .header('cache-control', 'private, max-age=3600')
        .header('x-content-type-options', 'nosniff')
        .send(size === 'full' ? picture.full : picture.thumb);
    });
  }

  // The voice stream takes the access token as a query parameter; only the sender and the
  // receiver of the greeting may hear it.
  app.get<{ Params: { id: string }; Querystring: { token?: string } }>(
    '/voice/:id',
    api,
    (request, reply) => {
      const token = typeof request.query.token === 'string' ? request.query.token : '';
      if (!token) return reply.code(401).send({ error: 'Missing token' });
      const auth = authenticateAccessToken(world, token);
      if ('error' in auth) return reply.code(401).send({ error: auth.error });
      const voice = ID.test(request.params.id)
        ? world.state.voices.get(Number(request.params.id))
        : undefined;
      const vote = voice && world.state.votes.find((v) => v.id === voice.voteId);
      if (
        !voice ||
        !vote ||
        (vote.voterId !== auth.member.id && vote.candidateId !== auth.member.id)
      ) {
        return reply.code(404).send({ error: 'Voice message not found' });
      }
      return reply
        .type(voice.contentType)
        .header('cache-control', 'private, no-store')
        .header('x-content-type-options', 'nosniff')
        .send(voice.data);
    },
  );

  app.get<{ Params: { name: string } }>('/icon/:name', api, (request, reply) => {
    // Only the icons the questionnaire names exist; no name reaches the file system.
    if (!ICON_NAMES.has(request.params.name))
      return reply.code(404).send({ error: 'Icon not found' });
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(iconPng(request.params.name));
  });
}
