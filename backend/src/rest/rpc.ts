// POST /rest/v1/rpc/<name>: finds the function in schema public by name and argument names,
// calls it with named notation, each argument cast to its declared type, and answers its
// value as JSON (a set as an array, void as 204).
//
// A full load of the app calls several functions on every refresh, so a call is one round trip:
// the functions of a name are read from the catalog once per gateway, and the call runs as a
// prepared statement together with the caller's settings. A function may be made again by hand in
// another shape while the gateway runs: the call carries the oid it was built for and fails (and
// is undone) once that function is gone, and a call that failed reads the catalog again and is
// made again when the function changed. A call the known functions cannot take reads the catalog
// before it is refused, so a new function or argument is found.
import type { Claims, GatewayContext, Queryable } from '../context';
import { NotInlinable } from '../db/sqlLiteral';
import type { Read } from '../db/preparedReads';
import { bindJsonValue, Params } from './bind';
import { ident } from './catalog';
import { BODY_AS_BYTES, jsonBytes } from './jsonBytes';
import { isDbError, restError } from './pgErrors';

export interface FunctionInfo {
  oid: string;
  args: { name: string; type: string }[];
  /** How many of the last arguments have defaults. */
  defaults: number;
  returnType: string;
  returnKind: string;
  returnsSet: boolean;
}

export async function loadFunctions(q: Queryable, name: string): Promise<FunctionInfo[]> {
  const { rows } = await q.query<{ info: string }>(
    `select json_build_object(
       'oid', p.oid::text,
       'args', (select coalesce(json_agg(json_build_object('name', coalesce(p.proargnames[k.i], ''),
                  'type', format_type(k.t, null)) order by k.i), '[]')
                from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[])) with ordinality k(t, i)
                where p.proargmodes is null or p.proargmodes[k.i] in ('i', 'b', 'v')),
       'defaults', p.pronargdefaults,
       'returnType', format_type(p.prorettype, null),
       'returnKind', t.typtype,
       'returnsSet', p.proretset)::text as info
     from pg_proc p join pg_namespace n on n.oid = p.pronamespace join pg_type t on t.oid = p.prorettype
     where n.nspname = 'public' and p.proname = $1 and p.prokind = 'f'`,
    [name],
  );
  return rows.map((row) => JSON.parse(row.info) as FunctionInfo);
}

const cached = new WeakMap<GatewayContext, Map<string, FunctionInfo[]>>();

function known(ctx: GatewayContext): Map<string, FunctionInfo[]> {
  let functions = cached.get(ctx);
  if (!functions) {
    functions = new Map();
    cached.set(ctx, functions);
  }
  return functions;
}

export function forgetFunction(ctx: GatewayContext, name: string): void {
  cached.get(ctx)?.delete(name);
}

function accepts(fn: FunctionInfo, given: string[]): boolean {
  const names = fn.args.map((a) => a.name);
  if (!given.every((g) => names.includes(g))) return false;
  const required = names.slice(0, names.length - fn.defaults);
  return required.every((r) => given.includes(r));
}

function pick(functions: FunctionInfo[], given: string[]): FunctionInfo | undefined {
  return functions.filter((fn) => accepts(fn, given)).sort((a, b) => a.args.length - b.args.length)[0];
}

const notFound = (name: string, given: string[]) =>
  restError(
    404,
    'PGRST202',
    `Could not find the function public.${name}(${[...given].sort().join(', ')}) in the schema cache`,
    `Searched for the function public.${name} with the given parameter names, but no matches were found in the schema cache.`,
  );

/**
 * The function a call with these argument names runs, and whether it was read from the catalog
 * just now; the catalog is read when the known functions of the name cannot take the call.
 */
export async function resolveFunction(
  ctx: GatewayContext,
  name: string,
  given: string[],
): Promise<{ fn: FunctionInfo; fresh: boolean }> {
  const functions = known(ctx);
  const remembered = functions.get(name);
  const fn = remembered && pick(remembered, given);
  if (fn) return { fn, fresh: false };
  // The catalog of functions reads the same for every role.
  const found = await loadFunctions(ctx.db, name);
  if (found.length > 0) functions.set(name, found);
  else functions.delete(name);
  const picked = pick(found, given);
  if (!picked) throw notFound(name, given);
  return { fn: picked, fresh: true };
}

export interface Call extends Read {
  returnsVoid: boolean;
}

/**
 * The statement of one call, answering `body` (the JSON as text, see jsonBytes). Its
 * guard divides by the number of functions with the oid it was built for: by zero once that one
 * is gone, and an error undoes whatever the call did.
 */
export function callStatement(fn: FunctionInfo, name: string, args: Record<string, unknown>): Call {
  const params = new Params();
  const argList = Object.keys(args)
    .map((key) => {
      const arg = fn.args.find((a) => a.name === key) as { name: string; type: string };
      return `${ident(arg.name)} => ${bindJsonValue(params, args[key], arg.type)}`;
    })
    .join(', ');
  const call = `public.${ident(name)}(${argList})`;
  // The oid is a number the catalog gave, never input.
  const guard = `(select 1 / count(*)::int from pg_catalog.pg_proc where oid = ${Number(fn.oid)}::oid) as _k`;
  const composite = fn.returnKind === 'c' || fn.returnType === 'record';
  let sql: string;
  if (fn.returnType === 'void') sql = `select ${call} from ${guard}`;
  else if (fn.returnsSet && composite)
    sql = `select coalesce(json_agg(_r), '[]')::text as body from ${guard}, ${call} as _r`;
  else if (fn.returnsSet)
    sql = `select coalesce(json_agg(_r._v), '[]')::text as body from ${guard}, ${call} as _r(_v)`;
  else if (composite) sql = `select to_json(_r)::text as body from ${guard}, ${call} as _r`;
  else sql = `select coalesce(to_json(${call})::text, 'null') as body from ${guard}`;
  return { sql, params: params.values, returnsVoid: fn.returnType === 'void', bytes: BODY_AS_BYTES };
}

async function run(ctx: GatewayContext, claims: Claims, call: Call): Promise<{ body?: string | Buffer }[]> {
  try {
    return await ctx.readAsCaller<{ body?: string | Buffer }>(claims, call);
  } catch (error) {
    if (!(error instanceof NotInlinable)) throw error;
    // A value only a bound parameter can carry.
    return ctx.asCaller(
      claims,
      async (tx) => (await tx.query<{ body?: string | Buffer }>(call.sql, call.params)).rows,
    );
  }
}

/** Calls the function as the caller, in one round trip; null body = the function returns void. */
export async function callFunction(
  ctx: GatewayContext,
  claims: Claims,
  name: string,
  args: Record<string, unknown>,
): Promise<Buffer | null> {
  const given = Object.keys(args);
  const { fn, fresh } = await resolveFunction(ctx, name, given);
  let call = callStatement(fn, name, args);
  let rows: { body?: string | Buffer }[];
  try {
    rows = await run(ctx, claims, call);
  } catch (error) {
    if (fresh || !isDbError(error)) throw error;
    // Built from what the catalog said earlier: when it says otherwise now, the failed call (undone
    // with its transaction) is made again as it says now.
    forgetFunction(ctx, name);
    const now = (await resolveFunction(ctx, name, given).catch(() => null))?.fn;
    if (!now || JSON.stringify(now) === JSON.stringify(fn)) throw error;
    call = callStatement(now, name, args);
    rows = await run(ctx, claims, call);
  }
  if (call.returnsVoid) return null;
  const body = rows[0]?.body;
  return body === undefined ? Buffer.from('null') : jsonBytes(body);
}
