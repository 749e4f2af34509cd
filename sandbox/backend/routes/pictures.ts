// Pictures served by the backend itself: generated artwork and members' uploads.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Backend } from '../context';
import { notFound } from '../jsonApi';
import { avatarPng, coverPng, defaultProfilePng, placeholderPng } from '../pictures/artwork';

/**
 * Answers picture requests with raw bytes, either drawn on demand or read from a stored upload.
 * Drawn pictures pass through one in-memory cache per registered app, while uploads skip it and
 * are looked up on each request. Both end in the same reply helper, which also decides how long a
 * client may reuse the bytes.
 */
const GENERATED = new Map<string, (n: number) => Buffer>([
  ['contents', coverPng],
  ['avatars', avatarPng],
]);
/** Drawn pictures kept in memory; past this many the cache starts over. */
const CACHE_LIMIT = 256;

function sendPicture(reply: FastifyReply, mediaType: string, bytes: Buffer, immutable: boolean): FastifyReply {
  return reply
    .code(200)
    .header('content-type', mediaType)
    .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'public, max-age=3600')
    .send(bytes);
}

export function registerPictureRoutes(app: FastifyInstance, backend: Backend): void {
  const drawn = new Map<string, Buffer>();
  const once = (key: string, draw: () => Buffer) => {
    let bytes = drawn.get(key);
    if (!bytes) {
      // Runs only when a missing key is about to be added, so the map never exceeds 256 entries:
      // the 257th distinct picture empties it and becomes its sole entry.
      if (drawn.size >= CACHE_LIMIT) drawn.clear();
      bytes = draw();
      drawn.set(key, bytes);
    }
    return bytes;
  };

  app.get('/pictures/default-profile.png', async (_request, reply) =>
    sendPicture(reply, 'image/png', once('default', defaultProfilePng), false),
  );
  app.get('/pictures/avatar-placeholder.png', async (_request, reply) =>
    sendPicture(reply, 'image/png', once('placeholder', placeholderPng), false),
  );

  app.get<{ Params: { kind: string; file: string } }>('/pictures/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    // One to six digits without a leading zero: 7.png and 999999.png pass, while 0.png, 07.png and
    // 1000000.png are not found.
    const match = /^([1-9][0-9]{0,5})\.(png|jpg|gif|webp)$/.exec(file);
    if (!match) throw notFound('No such picture.');
    const number = Number(match[1]);
    if (kind === 'uploads') {
      const upload = backend.users.upload(number);
      if (!upload) throw notFound('No such picture.');
      // A year of caching fits because a replaced profile picture is added as a further upload,
      // not written over these bytes.
      return sendPicture(reply, upload.media_type, upload.bytes, true);
    }
    const draw = GENERATED.get(kind);
    if (!draw || match[2] !== 'png') throw notFound('No such picture.');
    return sendPicture(reply, 'image/png', once(`${kind}/${number}`, () => draw(number)), false);
  });
}
