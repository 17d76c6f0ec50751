// Phoenix channel frames as realtime-js speaks them. The client picks the serializer with the
// `vsn` query parameter: "1.0.0" sends JSON objects, "2.0.0" (its default) sends JSON arrays
// [join_ref, ref, topic, event, payload]. Binary frames only carry broadcasts, which this
// server does not offer, so they are not read.
import { parseJson } from '../http';

export type Vsn = '1.0.0' | '2.0.0';

export interface PhoenixMessage {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: Record<string, unknown>;
}

export function vsnOf(value: string | null): Vsn | null {
  if (value === null || value === '1.0.0') return '1.0.0';
  return value === '2.0.0' ? '2.0.0' : null;
}

const refOf = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** The message in a text frame, or null when it is not a frame of this serializer. */
export function decodeFrame(vsn: Vsn, text: string): PhoenixMessage | null {
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    return null;
  }
  let joinRef: unknown, ref: unknown, topic: unknown, event: unknown, payload: unknown;
  if (vsn === '2.0.0') {
    if (!Array.isArray(value) || value.length !== 5) return null;
    [joinRef, ref, topic, event, payload] = value;
  } else {
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    ({ join_ref: joinRef, ref, topic, event, payload } = value as Record<string, unknown>);
  }
  if (typeof topic !== 'string' || typeof event !== 'string') return null;
  if (payload === undefined || payload === null) payload = {};
  if (typeof payload !== 'object' || Array.isArray(payload)) return null;
  return {
    joinRef: refOf(joinRef),
    ref: refOf(ref),
    topic,
    event,
    payload: payload as Record<string, unknown>,
  };
}

export function encodeFrame(vsn: Vsn, message: PhoenixMessage): string {
  const { joinRef, ref, topic, event, payload } = message;
  if (vsn === '2.0.0') return JSON.stringify([joinRef, ref, topic, event, payload]);
  return JSON.stringify({ join_ref: joinRef, ref, topic, event, payload });
}

/**
 * A "postgres_changes" push, exactly as encodeFrame writes it, around a change already in JSON:
 * one change goes to many channels, and is written out once for all of them.
 */
export function encodeChangeFrame(
  vsn: Vsn,
  joinRef: string | null,
  topic: string,
  ids: number[],
  dataJson: string,
): string {
  const payload = `{"ids":${JSON.stringify(ids)},"data":${dataJson}}`;
  const [ref, event] = ['null', '"postgres_changes"'];
  if (vsn === '2.0.0')
    return `[${JSON.stringify(joinRef)},${ref},${JSON.stringify(topic)},${event},${payload}]`;
  return `{"join_ref":${JSON.stringify(joinRef)},"ref":${ref},"topic":${JSON.stringify(topic)},"event":${event},"payload":${payload}}`;
}
