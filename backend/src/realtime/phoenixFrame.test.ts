/*
 * Checks the frame codec without a socket: messages are encoded and decoded in both serializers,
 * malformed text must give null, and the version parameter must map to a known serializer or null.
 * The last group compares encodeChangeFrame with encodeFrame character by character, since the
 * first builds its JSON by hand.
 */
import { decodeFrame, encodeChangeFrame, encodeFrame, vsnOf, type PhoenixMessage } from './phoenixFrame';

const join: PhoenixMessage = {
  joinRef: '1',
  ref: '1',
  topic: 'realtime:community-updates',
  event: 'phx_join',
  payload: { config: { postgres_changes: [] } },
};

describe('phoenix frames', () => {
  it.each(['1.0.0', '2.0.0'] as const)('round-trips a message with vsn %s', (vsn) => {
    expect(decodeFrame(vsn, encodeFrame(vsn, join))).toEqual(join);
  });

  it('reads the array frames realtime-js sends by default', () => {
    expect(decodeFrame('2.0.0', '[null,"7","phoenix","heartbeat",{}]')).toEqual({
      joinRef: null,
      ref: '7',
      topic: 'phoenix',
      event: 'heartbeat',
      payload: {},
    });
  });

  it('writes the array frame shape for 2.0.0', () => {
    expect(JSON.parse(encodeFrame('2.0.0', { ...join, ref: null }))).toEqual([
      '1',
      null,
      'realtime:community-updates',
      'phx_join',
      { config: { postgres_changes: [] } },
    ]);
  });

  // Each row breaks one rule: text that is not JSON, the other serializer's shape, three elements
  // instead of five, a topic that is not a string, an array as payload, or a missing event.
  it.each([
    ['2.0.0', 'not json'],
    ['2.0.0', '{"topic":"t","event":"e","payload":{}}'],
    ['2.0.0', '[null,null,"t"]'],
    ['2.0.0', '[null,null,5,"e",{}]'],
    ['2.0.0', '[null,null,"t","e",[1]]'],
    ['1.0.0', '[null,null,"t","e",{}]'],
    ['1.0.0', '{"topic":"t","payload":{}}'],
  ] as const)('refuses with vsn %s: %s', (vsn, text) => {
    expect(decodeFrame(vsn, text)).toBeNull();
  });

  // A missing parameter means 1.0.0, while an unknown version gives null and not a default.
  it.each([
    [null, '1.0.0'],
    ['1.0.0', '1.0.0'],
    ['2.0.0', '2.0.0'],
    ['3.0.0', null],
  ])('vsn %j -> %j', (value, vsn) => {
    expect(vsnOf(value)).toBe(vsn);
  });

  // The body holds a quote, a backslash and a line separator, characters that would show a
  // difference in escaping when ready-made JSON is spliced into a frame.
  const change = {
    schema: 'public',
    table: 'entries',
    type: 'INSERT',
    record: { id: 'e1', body: 'quote " and \\ and \u2028 and ’', mentions: [], published: true },
    old_record: {},
    errors: null,
  };
  it.each([
    ['1.0.0', '3', 'realtime:community-updates', [1, 2]],
    ['2.0.0', '3', 'realtime:community-updates', [7]],
    ['2.0.0', null, 'realtime:a "quoted" name', []],
    ['1.0.0', null, 'realtime:x', [1]],
  ] as const)(
    'writes a change once for many channels as encodeFrame would (vsn %s, join ref %j)',
    (vsn, joinRef, topic, ids) => {
      const message = {
        joinRef,
        ref: null,
        topic,
        event: 'postgres_changes',
        payload: { ids: [...ids], data: change },
      };
      expect(encodeChangeFrame(vsn, joinRef, topic, [...ids], JSON.stringify(change))).toBe(
        encodeFrame(vsn, message),
      );
    },
  );
});
