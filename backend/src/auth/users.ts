// Reading auth.users as the database owner and shaping a user the way the client expects.
import type { Queryable } from '../context';

/**
 * One row as findUser parses it from JSON, so the timestamps are strings, not Date objects.
 */
export interface UserRow {
  id: string;
  email: string;
  encrypted_password: string | null;
  email_confirmed_at: string | null;
  raw_user_meta_data: Record<string, unknown>;
  raw_app_meta_data: Record<string, unknown>;
  created_at: string;
  updated_at: string;
  last_sign_in_at: string | null;
}

/**
 * Keep this list in step with UserRow: findUser casts the parsed JSON, so the compiler cannot
 * notice a column missing here.
 */
const COLUMNS =
  'id, email, encrypted_password, email_confirmed_at, raw_user_meta_data, raw_app_meta_data, created_at, updated_at, last_sign_in_at';

/**
 * The SQL text varies only between two fixed conditions; the value itself is bound. The e-mail
 * comparison is exact, so pass an address that went through normalEmail. No match gives null.
 */
export async function findUser(tx: Queryable, by: 'id' | 'email', value: string): Promise<UserRow | null> {
  const { rows } = await tx.query<{ u: string }>(
    `select row_to_json(x)::text as u from (select ${COLUMNS} from auth.users where ${by === 'id' ? 'id = $1::uuid' : 'email = $1'}) x`,
    [value],
  );
  return rows[0] ? (JSON.parse(rows[0].u) as UserRow) : null;
}

export interface NewUser {
  email: string;
  passwordHash: string | null;
  confirmed: boolean;
  userMetadata: Record<string, unknown>;
  /** Added to the e-mail provider entries every account carries. */
  appMetadata?: Record<string, unknown>;
}

/** Creates an e-mail account and answers it as stored. */
export async function insertUser(tx: Queryable, user: NewUser): Promise<UserRow> {
  // The case without an else yields null for an unconfirmed account. The row is then read back in
  // the same transaction, so database defaults show up in the result.
  const { rows } = await tx.query<{ id: string }>(
    `insert into auth.users (email, encrypted_password, email_confirmed_at, raw_user_meta_data, raw_app_meta_data)
     values ($1, $2, case when $3::boolean then now() end, $4::text::jsonb, $5::text::jsonb) returning id::text as id`,
    [
      user.email,
      user.passwordHash,
      user.confirmed,
      JSON.stringify(user.userMetadata),
      JSON.stringify({ provider: 'email', providers: ['email'], ...user.appMetadata }),
    ],
  );
  return (await findUser(tx, 'id', (rows[0] as { id: string }).id)) as UserRow;
}

/**
 * Stored keys win over the two defaults, so a row with empty metadata still reports the email
 * provider.
 */
export function appMetadata(user: UserRow): Record<string, unknown> {
  return { provider: 'email', providers: ['email'], ...user.raw_app_meta_data };
}

/**
 * Picks fields one by one, so the password hash stays out of the answer. Undefined values vanish
 * in JSON, leaving an unconfirmed user without the confirmation keys. Because extra is spread last
 * it can replace a field, as signUp does with identities.
 */
export function userJson(user: UserRow, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const confirmed = user.email_confirmed_at;
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: confirmed ?? undefined,
    confirmed_at: confirmed ?? undefined,
    phone: '',
    last_sign_in_at: user.last_sign_in_at ?? undefined,
    app_metadata: appMetadata(user),
    user_metadata: user.raw_user_meta_data ?? {},
    identities: [
      {
        identity_id: user.id,
        id: user.id,
        user_id: user.id,
        identity_data: { email: user.email, email_verified: Boolean(confirmed), sub: user.id },
        provider: 'email',
        created_at: user.created_at,
        updated_at: user.updated_at,
        email: user.email,
      },
    ],
    created_at: user.created_at,
    updated_at: user.updated_at,
    is_anonymous: false,
    ...extra,
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Trims and lowercases before testing, so spelling variants reach one account. After the @ the
 * pattern needs a dot with text on both sides. A length of 254 passes and 255 gives null, as does
 * a value that is not a string.
 */
export function normalEmail(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const email = raw.trim().toLowerCase();
  return email.length <= 254 && EMAIL.test(email) ? email : null;
}
