// The phone verification trace: numbered log lines that follow one press of the phone step's send or resend
// button through the code request, so a failed verification can be followed step by step. A line never
// holds a phone number, code or token: the number shows only as its region and digit count, and failure
// texts pass through phoneTraceFailure's redaction. Tracing must never change what the traced work does,
// so nothing here throws.

export type PhoneTraceDetails = {
  status?: number;
  provider?: string;
  hasVerificationId?: boolean;
  automatic?: boolean;
  errorCode?: string;
  errorKind?: string;
  detail?: string;
  country?: string;
  digitCount?: number;
  [other: string]: unknown;
};

export interface PhoneTrace {
  id: string;
  step(event: string, details?: PhoneTraceDetails): void;
}

export type PhoneTraceFailure = {
  errorCode: string;
  errorKind: string;
  detail: string;
};

export const PHONE_TRACE_TAG = '[KDPhoneTrace] ';

// Only these details reach a line, in this order; anything else a caller passes is dropped.
const DETAIL_KEYS = [
  'status',
  'provider',
  'hasVerificationId',
  'automatic',
  'errorCode',
  'errorKind',
  'detail',
  'country',
  'digitCount',
] as const;

function deviceInfoLog(line: string): void {
  console.info(line);
}

function traceId(createdAt: number): string {
  return `pt_${createdAt.toString(36)}_${Math.random().toString(36).slice(2, 12)}`;
}

/** A trace for one press, or none when tracing is off (then nothing is ever written). */
export function createPhoneTrace(
  enabled: boolean,
  platform: string,
  trigger: string,
  write: (line: string) => void = deviceInfoLog,
): PhoneTrace | undefined {
  if (!enabled) return undefined;
  const createdAt = Date.now();
  const id = traceId(createdAt);
  let sequence = 0;
  const trace: PhoneTrace = {
    id,
    step(event, details) {
      try {
        sequence += 1;
        const now = Date.now();
        const line: Record<string, unknown> = {
          traceId: id,
          sequence,
          at: new Date(now).toISOString(),
          elapsedMs: Math.max(0, Math.floor(now - createdAt)),
          platform,
          trigger,
          event,
        };
        for (const key of DETAIL_KEYS) {
          const value = details?.[key];
          if (value !== undefined && value !== null) line[key] = value;
        }
        write(PHONE_TRACE_TAG + JSON.stringify(line));
      } catch {
        // A line that cannot be built or written is lost; the traced work goes on.
      }
    },
  };
  trace.step('button_pressed');
  return trace;
}

const ERROR_CODE = /^auth\/[a-z-]{1,60}$/;

const ERROR_KINDS: [string, string][] = [
  ['Please wait a minute before requesting another code', 'account_cooldown'],
  ['already linked', 'number_linked'],
  ['daily verification limit', 'daily_limit'],
  ['already verified', 'already_verified'],
];

// Applied one after the other. "eyJ" starts every JSON Web Token (base64url of `{"` and a letter) and
// "AIza" every Google API key.
const REDACTIONS: [RegExp, string][] = [
  [/https?:\/\/\S*/gi, '[URL redacted]'],
  [/eyJ[A-Za-z0-9_.-]+|AIza[A-Za-z0-9_-]+/g, '[credential redacted]'],
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g, '[email redacted]'],
  [/[A-Za-z0-9_/-]{80,}/g, '[opaque value redacted]'],
  [/\+?[0-9][0-9 ()-]{4,}[0-9]/g, '[number/code redacted]'],
];

const TRACE_DETAIL_LIMIT = 900;

function redactTraceDetail(message: string): string {
  let text = message;
  for (const [pattern, marker] of REDACTIONS) text = text.replace(pattern, marker);
  return text.slice(0, TRACE_DETAIL_LIMIT);
}

function field(value: unknown, name: string): unknown {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return undefined;
  return (value as Record<string, unknown>)[name];
}

/** The trace details of a failure: a code, a kind and the redacted message. Never fails. */
export function phoneTraceFailure(failure: unknown): PhoneTraceFailure {
  try {
    const code = field(failure, 'code');
    const rawMessage = field(failure, 'message');
    const message = typeof rawMessage === 'string' ? rawMessage : '';
    const kind =
      ERROR_KINDS.find(([needle]) => message.includes(needle))?.[1] ??
      (field(failure, 'name') === 'AbortError' ? 'timeout' : 'other');
    return {
      errorCode: typeof code === 'string' && ERROR_CODE.test(code) ? code : 'unclassified',
      errorKind: kind,
      detail: redactTraceDetail(message),
    };
  } catch {
    // A failure whose fields throw when read (a hostile proxy, a revoked object) still gets details.
    return { errorCode: 'unclassified', errorKind: 'other', detail: '' };
  }
}
