/*
 * Reads the SQL definition as text and compares the commands handled by admin_apply with the list
 * the app derives from its types, so a command added on one side alone fails here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ADMIN_COMMAND_TYPES } from './adminCommand';

const SQL = path.join(__dirname, '../../backend/sql/definitions/90_administration.sql');

/** The `when '…' then` arms of admin_apply's case over the command's type. */
function sqlCommandArms(): string[] {
  const source = fs.readFileSync(SQL, 'utf8');
  const body = source.slice(source.indexOf('function public.admin_apply('));
  // Cutting at the function first keeps earlier functions' cases out.
  const cases = body.slice(body.indexOf('case kind'), body.indexOf('end case'));
  return [...cases.matchAll(/^\s*when '(\w+)' then/gm)].map((match) => match[1]!);
}

it('admin_apply takes exactly the commands the portal can build', () => {
  expect(sqlCommandArms().sort()).toEqual([...ADMIN_COMMAND_TYPES].sort());
  expect(ADMIN_COMMAND_TYPES).toHaveLength(8);
});
