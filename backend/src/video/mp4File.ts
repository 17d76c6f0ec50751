// An MP4 file around one H.264 track: the boxes a player needs, the index before the data so a
// player can start before the whole file has arrived.

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  // The size field counts its own eight header bytes too: a 4-byte body is written as 12.
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, head, ...parts);
}

function u32(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  // `>>> 0` turns a negative 32-bit result back into its unsigned value, since `writeUInt32BE`
  // throws on negatives. A shift such as `width << 16` goes negative from 32768 up.
  values.forEach((value, i) => out.writeUInt32BE(value >>> 0, i * 4));
  return out;
}

function u16(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 2);
  values.forEach((value, i) => out.writeUInt16BE(value & 0xffff, i * 2));
  return out;
}

/**
 * The identity transform: 0x00010000 is 1.0 in 16.16 fixed point, and the last entry is 1.0 in
 * 2.30.
 */
const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

export interface Mp4Track {
  width: number;
  height: number;
  timescale: number;
  /** Ticks of `timescale` per frame. */
  frameTicks: number;
  /**
   * Both parameter sets are whole NAL units with their header byte and no start code; `avcC` reads
   * the profile, constraint and level bytes at 1 to 3.
   */
  sps: Buffer;
  pps: Buffer;
  /** One NAL unit per frame, in decoding order. */
  frames: Buffer[];
  /** Indexes (from 0) of the frames a player may start at. */
  keyFrames: number[];
}

function avcC(track: Mp4Track): Buffer {
  const sps = track.sps;
  // The low two bits of 0xff declare 4-byte NAL lengths, which must match the `u32` prefix
  // `mp4File` puts before each frame. The low bits of 0xe1 count one sequence parameter set.
  return box(
    'avcC',
    Buffer.from([1, sps[1] ?? 66, sps[2] ?? 0, sps[3] ?? 30, 0xff, 0xe1]),
    u16(sps.length),
    sps,
    Buffer.from([1]),
    u16(track.pps.length),
    track.pps,
  );
}

function sampleTable(track: Mp4Track, dataOffset: number): Buffer {
  const name = Buffer.alloc(32);
  const entry = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data reference
    Buffer.alloc(16),
    u16(track.width, track.height),
    u32(0x00480000, 0x00480000, 0),
    u16(1),
    name,
    u16(0x0018, 0xffff),
    avcC(track),
  );
  // All frames form a single chunk, so one offset in `stco` locates them and the sizes in `stsz`
  // do the rest. Those sizes include the 4-byte length prefix. Sync samples count from 1, so key
  // frames 0 and 30 are stored as 1 and 31.
  return box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), entry),
    fullBox('stts', 0, 0, u32(1, track.frames.length, track.frameTicks)),
    fullBox('stss', 0, 0, u32(track.keyFrames.length, ...track.keyFrames.map((i) => i + 1))),
    fullBox('stsc', 0, 0, u32(1, 1, track.frames.length, 1)),
    fullBox('stsz', 0, 0, u32(0, track.frames.length, ...track.frames.map((f) => f.length + 4))),
    fullBox('stco', 0, 0, u32(1, dataOffset)),
  );
}

function movie(track: Mp4Track, dataOffset: number): Buffer {
  const ticks = track.frames.length * track.frameTicks;
  // The movie and track headers count in milliseconds, the media header in the track's own ticks.
  // With 60 frames of 3000 ticks at 90000 per second, that is 180000 ticks and 2000 ms.
  const millis = Math.round((ticks * 1000) / track.timescale);
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    u32(0, 0, 1000, millis, 0x00010000),
    u16(0x0100, 0),
    u32(0, 0),
    MATRIX,
    Buffer.alloc(24),
    u32(2),
  );
  const tkhd = fullBox(
    'tkhd',
    0,
    3,
    u32(0, 0, 1, 0, millis, 0, 0),
    u16(0, 0, 0, 0),
    MATRIX,
    u32(track.width << 16, track.height << 16),
  );
  const mdhd = fullBox('mdhd', 0, 0, u32(0, 0, track.timescale, ticks), u16(0x55c4, 0));
  const hdlr = fullBox(
    'hdlr',
    0,
    0,
    u32(0),
    Buffer.from('vide', 'ascii'),
    u32(0, 0, 0),
    Buffer.from('VideoHandler\0'),
  );
  // Flag 1 on the `url ` entry says the samples lie in this same file, so no location follows.
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    sampleTable(track, dataOffset),
  );
  return box('moov', mvhd, box('trak', tkhd, box('mdia', mdhd, hdlr, minf)));
}

export function mp4File(track: Mp4Track): Buffer {
  const ftyp = box('ftyp', Buffer.from('isom', 'ascii'), u32(512), Buffer.from('isomiso2avc1mp41', 'ascii'));
  const samples = track.frames.map((frame) => Buffer.concat([u32(frame.length), frame]));
  // The index holds the data's offset, and its own size does not depend on that value.
  const sizeOfMovie = movie(track, 0).length;
  // The 8 skips the header of `mdat`, so the offset lands on the first frame's length prefix.
  // `ftyp` takes 32 bytes; with a 700-byte index the offset is 740.
  const dataOffset = ftyp.length + sizeOfMovie + 8;
  return Buffer.concat([ftyp, movie(track, dataOffset), box('mdat', ...samples)]);
}
