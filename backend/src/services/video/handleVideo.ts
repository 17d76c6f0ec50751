// The app's video service. POST /kd-video/resolve turns a TikTok or Facebook video key into a
// playable MP4 file under /kd-video/files/, for the member behind the bearer token. The hosted
// service fetches and converts the real video; this local one, in development mode, answers every
// well-formed key with one of our generated sample videos (the same key always the same one), so any
// video link a member posts plays here. Files are served with HTTP Range until their link expires;
// the signed token in the query is their only authority, as a player sends no headers of its own.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { GatewayContext, RouteHandler } from '../../context';
import { header, sendJson } from '../../http';
import { parseByteRange } from '../../storage/byteRange';
import { SAMPLE_COUNT, sampleVideo } from '../../video/sampleVideos';
import { accountServiceMember, SIGN_IN_AGAIN } from '../accountServices';
import { readServiceBody } from '../serviceBody';
import { isVideoFileName, isVideoKey, type VideoProvider, videoFileName } from './videoKeys';

const FILES = '/kd-video/files/';
/** How long a prepared file is served. */
export const VIDEO_LINK_SECONDS = 3600;

/** The same key always gets the same sample (FNV-1a over provider and key). */
function sampleFor(provider: VideoProvider, key: string): number {
  let hash = 0x811c9dc5;
  for (const char of `${provider}:${key}`) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash % SAMPLE_COUNT;
}

/**
 * The origin the file is offered on: the one the app reached the service on when that is this
 * gateway on loopback under another name (localhost for 127.0.0.1), since the app accepts a file
 * only on the service's own origin; otherwise the gateway's configured origin.
 */
function fileOrigin(req: IncomingMessage, ctx: GatewayContext): string {
  const own = new URL(ctx.baseUrl);
  const host = header(req, 'host');
  if (!host) return ctx.baseUrl;
  let asked: URL;
  try {
    asked = new URL(`${own.protocol}//${host}`);
  } catch {
    return ctx.baseUrl;
  }
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(asked.hostname);
  return loopback && asked.port === own.port ? asked.origin : ctx.baseUrl;
}

async function resolve(req: IncomingMessage, res: ServerResponse, ctx: GatewayContext): Promise<void> {
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: 'Use POST.' });
    return;
  }
  if (!(await accountServiceMember(req, ctx))) {
    sendJson(res, 401, { error: SIGN_IN_AGAIN });
    return;
  }
  const body = await readServiceBody(req);
  if (!body) {
    sendJson(res, 400, { error: 'The request could not be read. Please try again.' });
    return;
  }
  const provider: VideoProvider | null =
    body.provider === undefined ? 'tiktok' : body.provider === 'facebook' ? 'facebook' : null;
  if (!provider) {
    sendJson(res, 400, { error: 'This video service is not supported.' });
    return;
  }
  if (!isVideoKey(body.id, provider)) {
    sendJson(res, 400, { error: 'This is not a video link we can play.' });
    return;
  }
  if (!ctx.dev) {
    sendJson(res, 503, { error: 'Videos from this service cannot be prepared here.' });
    return;
  }
  const sample = sampleFor(provider, body.id);
  const video = sampleVideo(sample);
  const file = videoFileName(body.id, provider);
  const expires = Math.floor(Date.now() / 1000) + VIDEO_LINK_SECONDS;
  const token = await ctx.signToken({ kind: 'kd-video', file, sample }, VIDEO_LINK_SECONDS);
  sendJson(res, 200, {
    uri: `${fileOrigin(req, ctx)}${FILES}${file}?token=${encodeURIComponent(token)}`,
    duration: video.duration,
    size: video.bytes.length,
    expires,
    creator: 'K&D sample video',
    attribution: true,
    provider,
    id: body.id,
  });
}

async function serveFile(req: IncomingMessage, res: ServerResponse, ctx: GatewayContext, url: URL) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { error: 'Use GET.' });
    return;
  }
  const file = url.pathname.slice(FILES.length);
  if (!isVideoFileName(file)) {
    sendJson(res, 404, { error: 'This video was not found.' });
    return;
  }
  const grant = await ctx.verifySigned(url.searchParams.get('token') ?? undefined);
  const sample = grant?.sample;
  if (!grant || grant.kind !== 'kd-video' || grant.file !== file || typeof sample !== 'number') {
    sendJson(res, 403, { error: 'This video link has expired. Open the post again.' });
    return;
  }
  const bytes = sampleVideo(sample).bytes;
  const headers: Record<string, string> = {
    'Content-Type': 'video/mp4',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'private, max-age=600',
    'X-Content-Type-Options': 'nosniff',
  };
  const range = parseByteRange(header(req, 'range'), bytes.length);
  if (range.kind === 'unsatisfiable') {
    sendJson(
      res,
      416,
      { error: 'The requested range is not satisfiable.' },
      { 'Content-Range': `bytes */${bytes.length}` },
    );
    return;
  }
  const start = range.kind === 'part' ? range.start : 0;
  const end = range.kind === 'part' ? range.end : bytes.length - 1;
  if (range.kind === 'part') headers['Content-Range'] = `bytes ${start}-${end}/${bytes.length}`;
  headers['Content-Length'] = String(end - start + 1);
  res.writeHead(range.kind === 'part' ? 206 : 200, headers);
  res.end(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
}

export const handleVideo: RouteHandler = async (req, res, ctx, url) => {
  if (url.pathname === '/kd-video/resolve') return resolve(req, res, ctx);
  if (url.pathname.startsWith(FILES)) return serveFile(req, res, ctx, url);
  sendJson(res, 404, { error: 'This video service is not available.' });
};
