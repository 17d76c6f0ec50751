// The development log: faults the app deliberately absorbs (a realtime channel that fails, a background
// write that is refused) are written here so a developer sees them, while the member sees nothing. It writes
// only in a development build. It must never carry personal data, tokens or codes: callers give an event
// name and plain details, and every text that reaches the line is redacted on the way (addresses, tokens,
// ids, digit runs, query strings), so a failure's message can be passed as it came.

export type DevDetail = string | number | boolean | null | undefined;
export type DevDetails = Record<string, DevDetail>;

type Sink = (line: string) => void;

const MAX_TEXT = 200;
const REDACTED = '[redacted]';
/** Detail names whose values are personal or secret whatever they hold. */
const SECRET_KEYS =
  /^(token|access_?token|refresh_?token|password|secret|otp|code|email|phone|name|body|text|key|api_?key|authorization|jwt)$/i;

// Order matters: a signed URL's query holds a token, an address contains dots that look like a token's.
const TEXT_RULES: [RegExp, string][] = [
  [/\?\S*/g, '?[query]'],
  [/[^\s@'"<>()]+@[^\s@'"<>()]+/g, '[email]'],
  [/\bBearer\s+\S+/gi, 'Bearer [token]'],
  [/\beyJ[\w-]*\.[\w-]*\.?[\w-]*/g, '[token]'],
  [/\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi, '[id]'],
  [/[\w+=-]{24,}/g, '[token]'],
  [/\d{4,}/g, '[number]'],
];

/** The text with everything that could be personal or secret replaced, and cut to a readable length. */
export function redactText(text: string): string {
  let safe = text;
  for (const [pattern, replacement] of TEXT_RULES) safe = safe.replace(pattern, replacement);
  return safe.length > MAX_TEXT ? `${safe.slice(0, MAX_TEXT)}…` : safe;
}

function safeDetails(details: DevDetails): Record<string, DevDetail> {
  const safe: Record<string, DevDetail> = {};
  for (const [key, value] of Object.entries(details)) {
    if (value === undefined) continue;
    safe[key] = SECRET_KEYS.test(key) ? REDACTED : typeof value === 'string' ? redactText(value) : value;
  }
  return safe;
}

/** What can be told of a failure without its payload: its kind, code, status and (redacted) message. */
export function failureDetails(failure: unknown): DevDetails {
  if (failure === undefined || failure === null) return {};
  if (typeof failure !== 'object') return { failure: typeof failure };
  const { name, code, status, message } = failure as Record<string, unknown>;
  const pick = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? value : undefined;
  return {
    failure: typeof name === 'string' ? name : 'Error',
    reason: pick(code),
    status: pick(status),
    message: typeof message === 'string' ? message : undefined,
  };
}

const console_ = globalThis.console;
let sink: Sink = (line) => console_.log(line);

/** Replaces where lines go (tests); returns the previous sink. */
export function setDevLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}

function inDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** Writes one line for the event in a development build; nothing otherwise. Never fails. */
export function devLog(event: string, details: DevDetails = {}): void {
  if (!inDevelopment()) return;
  try {
    sink(`[kd] ${redactText(event)} ${JSON.stringify(safeDetails(details))}`);
  } catch {
    // A log that cannot be written is not a fault of the app.
  }
}

/** A fault the app absorbs: the event, the failure as `failureDetails` tells it, and further details. */
export function devFault(event: string, failure: unknown, details: DevDetails = {}): void {
  // A field the failure lacks must not blank the caller's detail of the same name.
  const told = Object.entries(failureDetails(failure)).filter(([, value]) => value !== undefined);
  devLog(event, { ...details, ...Object.fromEntries(told) });
}
