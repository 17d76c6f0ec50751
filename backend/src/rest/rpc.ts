// POST /rest/v1/rpc/<name>: finds the function in schema public by name and argument names,
// calls it with named notation, each argument cast to its declared type, and answers its
// value as JSON (a set as an array, void as 204).
import type { Queryable } from '../context';
import { bindJsonValue, Params } from './bind';
import { ident } from './catalog';
import { restError } from './pgErrors';

interface FunctionInfo {
  args: { name: string; type: string }[];
  /** How many of the last arguments have defaults. */
  defaults: number;
  returnType: string;
  returnKind: string;
  returnsSet: boolean;
}

async function findFunctions(tx: Queryable, name: string): Promise<FunctionInfo[]> {
  const { rows } = await tx.query<{ info: string }>(
    `select json_build_object(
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

function accepts(fn: FunctionInfo, given: string[]): boolean {
  const names = fn.args.map((a) => a.name);
  if (!given.every((g) => names.includes(g))) return false;
  const required = names.slice(0, names.length - fn.defaults);
  return required.every((r) => given.includes(r));
}

/** Runs the call inside the caller's transaction; null body = the function returns void. */
export async function callFunction(
  tx: Queryable,
  name: string,
  args: Record<string, unknown>,
): Promise<string | null> {
  const given = Object.keys(args);
  const candidates = (await findFunctions(tx, name)).filter((fn) => accepts(fn, given));
  candidates.sort((a, b) => a.args.length - b.args.length);
  const fn = candidates[0];
  if (!fn) {
    throw restError(
      404,
      'PGRST202',
      `Could not find the function public.${name}(${[...given].sort().join(', ')}) in the schema cache`,
      `Searched for the function public.${name} with the given parameter names, but no matches were found in the schema cache.`,
    );
  }
  const params = new Params();
  const argList = given
    .map((key) => {
      const arg = fn.args.find((a) => a.name === key) as { name: string; type: string };
      return `${ident(arg.name)} => ${bindJsonValue(params, args[key], arg.type)}`;
    })
    .join(', ');
  const call = `public.${ident(name)}(${argList})`;
  let sql: string;
  const composite = fn.returnKind === 'c' || fn.returnType === 'record';
  if (fn.returnType === 'void') sql = `select ${call}`;
  else if (fn.returnsSet && composite)
    sql = `select coalesce(json_agg(_r), '[]')::text as body from ${call} as _r`;
  else if (fn.returnsSet) sql = `select coalesce(json_agg(_r._v), '[]')::text as body from ${call} as _r(_v)`;
  else if (composite) sql = `select to_json(_r)::text as body from ${call} as _r`;
  else sql = `select coalesce(to_json(${call})::text, 'null') as body`;
  const { rows } = await tx.query<{ body?: string }>(sql, params.values);
  if (fn.returnType === 'void') return null;
  return rows[0]?.body ?? 'null';
}
