/**
 * The account services' "status" answer. Every field but `verified` may be missing; each reader decides
 * what a missing one means (the repository's account details take only `phone`).
 */
export interface AccountStatus {
  verified: boolean;
  /** The verified mobile number in E.164 form; absent when none. */
  phone?: string;
  /** false: no phone step; absent: the phone step is required. */
  phoneRequired?: boolean;
  /** true when codes can be sent. */
  smsReady?: boolean;
  smsProvider?: string;
  pushReady?: boolean;
  /** Exactly true turns the phone verification trace on. */
  phoneTraceEnabled?: boolean;
}
