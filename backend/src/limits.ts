// Every limit the gateway enforces, in one place, with the numbers the hosted platform is set up
// with. All of them are on unless the KD_LIMITS setting (a JSON object of these names) changes
// them; 0 turns a rate limit off. Test runs raise them for the suites that sign up and in a lot.

export interface Limits {
  /** Least seconds between two codes mailed to one address. */
  codeIntervalSeconds: number;
  /** Codes mailed to one address within an hour. */
  codesPerHour: number;
  /** Wrong codes tried for one address within an hour, across all its codes. */
  wrongCodesPerHour: number;
  /** Failed password sign-ins for one address within the sign-in window. */
  failedSignInsPerAddress: number;
  /** Failed password sign-ins from one client address within the sign-in window. */
  failedSignInsPerClient: number;
  signInWindowSeconds: number;
  /** Channels one realtime connection may have joined at once. */
  realtimeChannelsPerConnection: number;
  /** Change bindings over all the channels of one realtime connection. */
  realtimeBindingsPerConnection: number;
  /** Realtime connections one member may hold at once (each phone, tab or window has one). */
  realtimeConnectionsPerMember: number;
  /** Channels one member may have joined at once, over all her connections. */
  realtimeChannelsPerMember: number;
  /** Longest lifetime a signed storage URL may be asked for (the app asks an hour at most). */
  signedUrlMaxSeconds: number;
  /** Learning sessions one member may open within an hour (the app opens one an hour of use). */
  learningSessionsPerHour: number;
  /** Least seconds between two codes texted at one member's request (refused asks count too). */
  phoneCodeIntervalSeconds: number;
  /** Codes texted at one member's request within a day, over all numbers. */
  phoneCodesPerMemberPerDay: number;
  /** Codes texted to one number within a day, over all members. */
  phoneCodesPerNumberPerDay: number;
  /** Seconds a texted code stays valid. */
  phoneCodeLifetimeSeconds: number;
  /** Wrong codes (or failed proofs) after which a texted code is closed. */
  phoneWrongTriesPerCode: number;
}

export const DEFAULT_LIMITS: Readonly<Limits> = {
  codeIntervalSeconds: 60,
  codesPerHour: 10,
  wrongCodesPerHour: 10,
  failedSignInsPerAddress: 10,
  failedSignInsPerClient: 30,
  signInWindowSeconds: 15 * 60,
  realtimeChannelsPerConnection: 100,
  realtimeBindingsPerConnection: 100,
  realtimeConnectionsPerMember: 10,
  realtimeChannelsPerMember: 20,
  signedUrlMaxSeconds: 3600,
  learningSessionsPerHour: 20,
  phoneCodeIntervalSeconds: 60,
  phoneCodesPerMemberPerDay: 10,
  phoneCodesPerNumberPerDay: 5,
  phoneCodeLifetimeSeconds: 600,
  phoneWrongTriesPerCode: 5,
};

const NAMES = Object.keys(DEFAULT_LIMITS) as (keyof Limits)[];
// Caps that keep their meaning only above zero: there is no "off" for them.
const CAPS: (keyof Limits)[] = [
  'signInWindowSeconds',
  'realtimeChannelsPerConnection',
  'realtimeBindingsPerConnection',
  'realtimeConnectionsPerMember',
  'realtimeChannelsPerMember',
  'signedUrlMaxSeconds',
  'phoneCodeLifetimeSeconds',
  'phoneWrongTriesPerCode',
];

/** The limits from KD_LIMITS (a JSON object of the names above); unknown names are refused. */
export function readLimits(raw: string | undefined): Limits {
  const limits = { ...DEFAULT_LIMITS };
  if (!raw || raw.trim() === '') return limits;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new Error('KD_LIMITS is not a JSON object');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error('KD_LIMITS is not a JSON object');
  for (const [name, value] of Object.entries(parsed)) {
    const known = NAMES.find((n) => n === name);
    if (!known) throw new Error(`KD_LIMITS names an unknown limit: ${name}`);
    const least = CAPS.includes(known) ? 1 : 0;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < least)
      throw new Error(`KD_LIMITS: ${name} must be a whole number of at least ${least}`);
    limits[known] = value;
  }
  return limits;
}

/**
 * Counts events per key within a sliding window. Only the events still inside the window are
 * kept, and keys whose events have all aged out are dropped as others are counted, so an attacker
 * cycling through addresses cannot grow it without bound for longer than one window.
 */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();
  private sinceSweep = 0;

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private live(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.events.get(key) ?? []).filter((at) => at > since);
    if (list.length === 0) this.events.delete(key);
    else this.events.set(key, list);
    return list;
  }

  count(key: string): number {
    return this.live(key).length;
  }

  /** Milliseconds since the newest event of the key, or null when none is in the window. */
  sinceLast(key: string): number | null {
    const list = this.live(key);
    const last = list[list.length - 1];
    return last === undefined ? null : this.now() - last;
  }

  /** Counts an event now; the answer takes it back (an attempt that turned out not to count). */
  add(key: string): () => void {
    const list = this.live(key);
    const at = this.now();
    list.push(at);
    this.events.set(key, list);
    if (++this.sinceSweep >= 1000) this.sweep();
    return () => {
      const kept = this.events.get(key);
      const i = kept?.indexOf(at) ?? -1;
      if (kept && i >= 0) kept.splice(i, 1);
    };
  }

  private sweep(): void {
    this.sinceSweep = 0;
    for (const key of [...this.events.keys()]) this.live(key);
  }
}
