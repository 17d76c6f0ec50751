// Lints given source texts as if they lay at given paths of the project, with the project's own lint
// config, and prints the rule ids each one raises as JSON. The lint rule tests run it in a plain Node
// process: ESLint loads its config with native imports, which the app's test environment lacks.
// Input on stdin: a list of cases, each either a source at a path that need not exist
// ({ "filePath": "src/ui/Example.tsx", "code": "..." }) or a file of the project ({ "file": "..." }).
// The cycle check reads the import graph from the disk, so it runs on the project's files only.
const { ESLint } = require('eslint');

async function main() {
  let input = '';
  for await (const chunk of process.stdin) input += chunk;
  const cases = JSON.parse(input);
  const onDisk = new ESLint({ cwd: process.cwd(), ignore: false });
  const asText = new ESLint({
    cwd: process.cwd(),
    ignore: false,
    overrideConfig: { rules: { 'import/no-cycle': 'off' } },
  });
  const results = [];
  for (const { file, filePath, code } of cases) {
    const [result] = file ? await onDisk.lintFiles([file]) : await asText.lintText(code, { filePath });
    results.push(result.messages.map((message) => message.ruleId ?? message.message));
  }
  process.stdout.write(JSON.stringify(results));
}

main().catch((error) => {
  process.stderr.write(String(error?.stack ?? error));
  process.exit(1);
});
