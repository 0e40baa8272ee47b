// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

/**
 * `import.meta.url` points into src/test, so '../..' climbs to the directory that holds src. The
 * resolved path ends in a slash, which is why `brokenRules` can join it to `file` without a
 * separator.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
// The probes are files of no project: the rules that need the compiler's types stay out, and so does the
// cycle check, which would walk the whole app from each probe.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: [tseslint.configs.disableTypeChecked, { rules: { 'import-x/no-cycle': 'off' } }],
});

/** The rules a module at `file` breaks by importing `from` (a path relative to it). */
async function brokenRules(file: string, from: string): Promise<string[]> {
  // Lints the one-line text as if it stood at that path; nothing needs to exist there, and if a
  // file does, its content is not read. The path decides which configuration applies and where
  // `from` resolves from. A bare import binds no name, so no unused-variable report can mix in.
  const [result] = await eslint.lintText(`import '${from}';\n`, { filePath: `${root}${file}` });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

/**
 * Rule ids exactly as ESLint reports them, since the tests compare whole strings.
 */
const zone = 'import-x/no-restricted-paths';
const globals = 'no-restricted-imports';

// Linting starts by reading the configuration and resolving the imports: seconds, on a busy machine more.
describe('the import directions lint forbids', { timeout: 60_000 }, () => {
  // `%s` prints just the title of a row. The import path counts from the probe's directory: from
  // src/presentation/bloc/auth, '../../../data/data_source/auth_data_source' is
  // src/data/data_source/auth_data_source. With a wrong number of '../' the zone rule would have
  // no resolved target to judge and would report nothing.
  it.each([
    ['a shared control imports a page', 'src/presentation/widgets/probe.tsx', '../pages/home/home_screen', zone],
    ['one page area imports another', 'src/presentation/pages/ticket/probe.tsx', '../wallet/wallet_screen', zone],
    ['an editor imports the other editor', 'src/presentation/pages/programs/send_with_tavrino/probe.tsx', '../send_with_me/sending_program_form', zone],
    ['a container imports a data source', 'src/presentation/bloc/auth/probe.ts', '../../../data/data_source/auth_data_source', zone],
    ['the core imports a container', 'src/core/utils/probe.ts', '../../presentation/bloc/auth/auth_bloc', zone],
    ['the core imports the data layer', 'src/core/platform/probe.ts', '../../data/common/exceptions', zone],
    ['the user globals import more than model records', 'src/core/managers/probe.ts', '../../data/common/exceptions', zone],
    ['a screen imports a repository', 'src/presentation/pages/ticket/probe.tsx', '../../../data/repository/auth_repository', zone],
    ['the data layer imports a screen', 'src/data/repository/probe.ts', '../../presentation/widgets/snackbar', zone],
    ['a shared control reads the user globals', 'src/presentation/widgets/probe.tsx', '../../core/managers/user_manager', globals],
    ['a container reads the session globals', 'src/presentation/bloc/ticket/probe.ts', '../../../core/managers/session_token', globals],
  ])('%s', async (_name, file, from, rule) => {
    // Other rules may object to the same import, so the expected id has to be among the reports,
    // not alone.
    expect(await brokenRules(file, from)).toContain(rule);
  });
});

describe('the imports lint allows', { timeout: 60_000 }, () => {
  it.each([
    ['an editor imports what both editors share', 'src/presentation/pages/programs/send_with_me/probe.tsx', '../common/editor_form'],
    ['the root screen imports a tab', 'src/presentation/pages/root/probe.tsx', '../home/home_screen'],
    ['the user globals import a model record', 'src/core/managers/probe.ts', '../../data/model/user'],
    ['a screen imports a container', 'src/presentation/pages/ticket/probe.tsx', '../../bloc/auth/auth_bloc'],
    ['the plan screen reads the profile notifier', 'src/presentation/pages/plan/plan_screen.tsx', '../../../core/managers/profile_notifier'],
    ['a repository reads the user globals', 'src/data/repository/profile_repository.ts', '../../core/managers/user_manager'],
  ])('%s', async (_name, file, from) => {
    // A report from any rule fails the row, not just from the two above; a parse error has no rule
    // id and shows up here as its message text.
    expect(await brokenRules(file, from)).toStrictEqual([]);
  });
});
