// Pictures served by the backend itself: generated artwork and members' uploads.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Backend } from '../context';
import { UPLOAD_NAME } from '../data/users';
import { notFound } from '../jsonApi';
import { avatarImage, coverImage, defaultProfileImage, placeholderImage } from '../pictures/artwork';
import { encodePngAsync, type RgbImage } from '../pictures/png';

const GENERATED = new Map<string, (n: number) => RgbImage>([
  ['contents', coverImage],
  ['avatars', avatarImage],
]);

const GENERATED_FILE = /^([1-9][0-9]{0,5})\.png$/;
const UPLOAD_FILE = /^([0-9a-f]+)\.(png|jpg|gif|webp)$/;

function sendPicture(reply: FastifyReply, mediaType: string, bytes: Buffer, immutable: boolean): FastifyReply {
  return reply
    .code(200)
    .header('content-type', mediaType)
    .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'public, max-age=3600')
    .send(bytes);
}

/**
 * Each picture is drawn once and kept: requests arriving while it is drawn wait for
 * that one drawing. Only pictures a record names are drawn, so the cache stays as
 * small as the data and no request can make the server draw for nothing.
 */
export function pictureCache() {
  const drawn = new Map<string, Promise<Buffer>>();
  return (key: string, draw: () => RgbImage): Promise<Buffer> => {
    let bytes = drawn.get(key);
    if (!bytes) {
      bytes = encodePngAsync(draw());
      drawn.set(key, bytes);
      // A failed drawing is tried again by the next request.
      bytes.catch(() => drawn.delete(key));
    }
    return bytes;
  };
}

export function registerPictureRoutes(app: FastifyInstance, backend: Backend): void {
  const once = pictureCache();

  app.get('/pictures/default-profile.png', async (_request, reply) =>
    sendPicture(reply, 'image/png', await once('default', defaultProfileImage), false),
  );
  app.get('/pictures/avatar-placeholder.png', async (_request, reply) =>
    sendPicture(reply, 'image/png', await once('placeholder', placeholderImage), false),
  );

  app.get<{ Params: { kind: string; file: string } }>('/pictures/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    if (kind === 'uploads') {
      const name = UPLOAD_FILE.exec(file)?.[1];
      const upload = name !== undefined && UPLOAD_NAME.test(name) ? backend.users.upload(name) : undefined;
      if (!upload) throw notFound('No such picture.');
      return sendPicture(reply, upload.media_type, upload.bytes, true);
    }
    const draw = GENERATED.get(kind);
    const number = GENERATED_FILE.exec(file)?.[1];
    const path = `${kind}/${file}`;
    if (!draw || number === undefined || !backend.users.pictureNamed(path)) throw notFound('No such picture.');
    return sendPicture(reply, 'image/png', await once(path, () => draw(Number(number))), false);
  });
}
