// The lint's layer rules, proven by planting the faults they exist for: an
// import that climbs, and a circle made of type imports alone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint, type Linter } from 'eslint';

const root = join(import.meta.dirname, '..');
/**
 * Shared by all the tests below. With the repository root as `cwd`, ESLint looks for its
 * configuration there, whatever directory the runner was started in.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints `text` as if it stood at `path`; nothing is written to disk, so the planted files need not
 * exist. The path still matters: it selects the rules that apply, and relative imports are
 * resolved from it.
 */
async function lint(path: string, text: string): Promise<Linter.LintMessage[]> {
  const [result] = await eslint.lintText(text, { filePath: join(root, path) });
  // Severity 2 is an error and 1 a warning. A rule turned down to a warning therefore leaves this
  // list empty and fails the tests that expect a fault.
  return result.messages.filter((m) => m.severity === 2);
}

/**
 * Order and repeats are kept, so comparing with a one-element array demands exactly one error. A
 * text that does not parse gives a null rule id and cannot pass for the expected rule.
 */
const ruleOf = (messages: Linter.LintMessage[]) => messages.map((m) => m.ruleId);

describe('imports run down', () => {
  // Each row holds the case name, the path, the planted text and the expected message. The
  // imported modules must be real ones: the rule resolves an import before comparing it with its
  // zones, so a moved target goes unreported and its row fails.
  it.each([
    [
      'a record that builds navigation events',
      'src/models/Planted.ts',
      "import type { PagesEvent } from '../bloc/pages/navigationEvents';\nexport type Planted = PagesEvent;\n",
      'Imports run down: models/ imports nothing from main.tsx, app/, ui/, bloc/, services/.',
    ],
    [
      'a service that shows a dialog',
      'src/services/Planted.ts',
      "import { askQuestion } from '../ui/widgets/DialogHost';\nexport const planted = askQuestion;\n",
      'Imports run down: services/ imports nothing from main.tsx, app/, ui/, bloc/.',
    ],
    [
      'a platform file that reads a record',
      'src/platform/camera/Planted.ts',
      "import type { User } from '../../models/User';\nexport type Planted = User;\n",
      'Imports run down: platform/ imports nothing from main.tsx, app/, ui/, bloc/, services/, models/.',
    ],
    [
      'a ground value that reaches the platform',
      'src/shared/Planted.ts',
      "import { getFileService } from '../platform/files';\nexport const planted = getFileService;\n",
      'Imports run down: shared/, extensions/ and config.ts imports nothing from main.tsx, app/, ui/, bloc/, services/, models/, platform/.',
    ],
    [
      'a state holder that imports a screen',
      'src/bloc/Planted.ts',
      "export { MyApp } from '../app/MyApp';\n",
      'Imports run down: bloc/ imports nothing from main.tsx, app/, ui/.',
    ],
  ])('%s fails the lint', async (_case, path, text, message) => {
    const messages = await lint(path, text);
    expect(ruleOf(messages)).toEqual(['import-x/no-restricted-paths']);
    // The rule id is the same for every layer; the list of forbidden folders shows which zone
    // caught the import.
    expect(messages[0].message).toContain(message);
  });

  it('an app file that imports the test helpers fails the lint', async () => {
    const messages = await lint(
      'src/ui/widgets/Planted.ts',
      "import { deferred } from '../../test/deferred';\nexport const planted = deferred;\n",
    );
    expect(ruleOf(messages)).toEqual(['import-x/no-restricted-paths']);
    expect(messages[0].message).toContain('The test helpers serve tests alone.');
  });

  it('a test that climbs fails the lint', async () => {
    const messages = await lint(
      'src/models/Planted.test.ts',
      "import { envelope } from '../services/http/envelope';\nexport const planted = envelope;\n",
    );
    expect(ruleOf(messages)).toEqual(['import-x/no-restricted-paths']);
    expect(messages[0].message).toContain('Imports run down: models/ imports nothing from');
  });

  it('a test may use the test helpers', async () => {
    const text = "import { deferred } from '../test/deferred';\nexport const planted = deferred;\n";
    // An empty list means no error from any rule, not just from the layer rule.
    expect(await lint('src/services/Planted.test.ts', text)).toEqual([]);
  });

  it('an import from below passes', async () => {
    const text = "import type { User } from '../models/User';\nexport type Planted = User;\n";
    expect(await lint('src/services/Planted.ts', text)).toEqual([]);
  });
});

describe('no circles, type imports included', () => {
  it('a type import back into a module that imports this one fails the lint', async () => {
    // User.ts reads its fields with json.ts: json.ts naming User closes a circle.
    const path = 'src/models/json.ts';
    // Only the text handed to the lint changes. User.ts is read from disk and still imports
    // json.ts, which gives json.ts → User.ts → json.ts. Both lie in models/, so the layer rule
    // stays silent.
    const planted = `import type { User } from './User';\nexport type Planted = User;\n${readFileSync(join(root, path), 'utf8')}`;
    const messages = await lint(path, planted);
    expect(ruleOf(messages)).toEqual(['import-x/no-cycle']);
    expect(messages[0].message).toMatch(/^Dependency cycle/);
  });

  it('the same file as it stands passes', async () => {
    const path = 'src/models/json.ts';
    // The counterpart of the test above: it shows that the cycle error comes from the planted
    // lines alone.
    expect(await lint(path, readFileSync(join(root, path), 'utf8'))).toEqual([]);
  });
});
