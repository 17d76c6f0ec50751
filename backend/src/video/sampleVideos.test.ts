/*
 * Checks sample clips by parsing their MP4 bytes with a small box reader, independent of the
 * muxer. One test per clip compares the index tables with the media data, then walks the frames in
 * order; the last test pins the bit writer and NAL escaping to exact bytes.
 */
import { BitWriter, nalUnit } from './bitWriter';
import { SAMPLE_COUNT, sampleVideo } from './sampleVideos';

/** The top-level boxes and the payload of the named nested box path. */
function boxes(bytes: Buffer, start = 0, end = bytes.length): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  let at = start;
  while (at < end) {
    const size = bytes.readUInt32BE(at);
    // A box's size counts its own 8-byte header, so the payload ends at `at + size`. A repeated
    // name would overwrite the earlier box.
    found.set(bytes.subarray(at + 4, at + 8).toString('ascii'), bytes.subarray(at + 8, at + size));
    at += size;
  }
  expect(at).toBe(end);
  return found;
}

function child(parent: Buffer, ...path: string[]): Buffer {
  let current = parent;
  for (const name of path) {
    const inner = boxes(current);
    const next = inner.get(name);
    if (!next) throw new Error(`no ${name}`);
    current = next;
  }
  return current;
}

describe('the sample videos', () => {
  it.each(Array.from({ length: SAMPLE_COUNT }, (_, i) => i))(
    'sample %i is an MP4 whose index matches its data',
    (index) => {
      const { bytes, duration } = sampleVideo(index);
      expect(duration).toBe(6);
      const top = boxes(bytes);
      expect([...top.keys()]).toEqual(['ftyp', 'moov', 'mdat']);
      const stbl = child(top.get('moov')!, 'trak', 'mdia', 'minf', 'stbl');
      const stsz = child(stbl, 'stsz');
      const count = stsz.readUInt32BE(8);
      const sizes = Array.from({ length: count }, (_, i) => stsz.readUInt32BE(12 + i * 4));
      const mdat = top.get('mdat')!;
      expect(sizes.reduce((a, b) => a + b, 0)).toBe(mdat.length);
      const stco = child(stbl, 'stco');
      // Chunk offsets count from the start of the file and must point past the mdat header, at the
      // payload.
      const offset = stco.readUInt32BE(8);
      expect(bytes.subarray(offset, offset + mdat.length).equals(mdat)).toBe(true);

      // Every sample is one length-prefixed NAL unit: IDR at the key frames, P elsewhere.
      const stss = child(stbl, 'stss');
      // stss numbers samples from 1, so entry 1 becomes index 0.
      const keys = new Set(
        Array.from({ length: stss.readUInt32BE(4) }, (_, i) => stss.readUInt32BE(8 + i * 4) - 1),
      );
      let at = 0;
      sizes.forEach((size, i) => {
        expect(mdat.readUInt32BE(at)).toBe(size - 4);
        const nal = mdat.subarray(at + 4, at + size);
        expect(nal[0]! & 0x1f).toBe(keys.has(i) ? 5 : 1);
        // No start-code look-alike survives emulation prevention.
        let lookAlikes = 0;
        for (let j = 2; j < nal.length; j += 1) {
          // A third byte of 3 is allowed, since that is the escape byte itself.
          if (nal[j - 2] === 0 && nal[j - 1] === 0 && (nal[j] ?? 9) <= 2) lookAlikes += 1;
        }
        expect(lookAlikes).toBe(0);
        at += size;
      });
      expect(keys.has(0)).toBe(true);
    },
  );

  it('writes Exp-Golomb codes and escapes start-code look-alikes', () => {
    const w = new BitWriter();
    // ue(n) writes n + 1 in binary after one zero fewer than its digits: 3 gives 100, hence 00100.
    // se(-1) maps to code number 2, hence 011.
    [0, 1, 2, 3, 7].forEach((n) => w.ue(n));
    w.se(-1);
    // 1 010 011 00100 0001000 011, the stop bit, zero padding
    expect(Buffer.from(w.trailing()).toString('hex')).toBe('a6410e');
    // The header is 3 << 5 | 7 = 0x67; a 03 goes in after each zero pair followed by 01 or 00.
    expect(nalUnit(3, 7, Uint8Array.from([0, 0, 1, 0, 0, 0, 5])).toString('hex')).toBe(
      '67000003010000030005',
    );
  });
});
