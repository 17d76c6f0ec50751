// The gateway's log of faults it absorbs (a realtime frame that failed, a table catalogue read that
// failed, a request no handler caught), so they are seen instead of swallowed. One line per fault on
// standard error. It must never carry tokens, codes, passwords or personal data: callers give an
// event name and plain details, and every text is redacted on the way (addresses, tokens, ids,
// digit runs, query strings), so a database's message can be passed as it came.

export type LogDetail = string | number | boolean | null | undefined;
export type LogDetails = Record<string, LogDetail>;

const MAX_TEXT = 200;
const REDACTED = '[redacted]';
/** Detail names whose values are personal or secret whatever they hold. */
const SECRET_KEYS =
  /^(token|access_?token|refresh_?token|password|secret|otp|code_?value|email|phone|name|body|key|api_?key|apikey|authorization|jwt)$/i;

// Order matters: a signed URL's query holds a token, an address has dots that look like a token's.
const TEXT_RULES: [RegExp, string][] = [
  [/\?\S*/g, '?[query]'],
  [/[^\s@'"<>()=]+@[^\s@'"<>()]+/g, '[email]'],
  [/\bBearer\s+\S+/gi, 'Bearer [token]'],
  [/\beyJ[\w-]*\.[\w-]*\.?[\w-]*/g, '[token]'],
  [/\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi, '[id]'],
  [/[\w+=-]{24,}/g, '[token]'],
  [/\d{4,}/g, '[number]'],
  // a database message quotes the offending value: "Key (phone)=(+44…) already exists"
  [/\)=\([^)]*\)/g, ')=([value])'],
];

/** The text with everything that could be personal or secret replaced, cut to a readable length. */
export function redactText(text: string): string {
  let safe = text;
  for (const [pattern, replacement] of TEXT_RULES) safe = safe.replace(pattern, replacement);
  return safe.length > MAX_TEXT ? `${safe.slice(0, MAX_TEXT)}…` : safe;
}

type Sink = (line: string) => void;
let sink: Sink = (line) => console.error(line);

/** Replaces where lines go (tests); returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}

/** What can be told of a failure without its payload: its kind, SQLSTATE or code, and redacted message. */
function failureDetails(failure: unknown): LogDetails {
  if (failure === undefined || failure === null) return {};
  if (typeof failure !== 'object') return { failure: typeof failure };
  const { name, code, message } = failure as Record<string, unknown>;
  return {
    failure: typeof name === 'string' ? name : 'Error',
    // SQLSTATEs and system error codes are kept as they are: they say what failed and hold no data
    reason: typeof code === 'string' && /^[A-Z0-9_]{1,32}$/.test(code) ? code : undefined,
    message: typeof message === 'string' ? message : undefined,
  };
}

/** Writes one line for a fault the gateway absorbs. Never fails. */
export function logFault(event: string, failure: unknown, details: LogDetails = {}): void {
  try {
    const safe: LogDetails = {};
    for (const [key, value] of Object.entries(details)) {
      if (value === undefined) continue;
      safe[key] = SECRET_KEYS.test(key) ? REDACTED : typeof value === 'string' ? redactText(value) : value;
    }
    const { failure: kind, reason, message } = failureDetails(failure);
    if (kind !== undefined) safe.failure = kind;
    if (reason !== undefined) safe.reason = reason;
    if (typeof message === 'string') safe.message = redactText(message);
    sink(`[gateway] ${new Date().toISOString()} ${redactText(event)} ${JSON.stringify(safe)}`);
  } catch {
    // A log line that cannot be written is not a fault of the gateway.
  }
}
