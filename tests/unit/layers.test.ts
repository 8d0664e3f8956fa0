// @vitest-environment node
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Two folders up from this test is the project root, which the planted paths are resolved against.
 */
const root = resolve(import.meta.dirname, '../..');
/**
 * One linter serves all cases. Its working folder is set to the root so that the result does not
 * depend on where the tests are started.
 */
const eslint = new ESLint({ cwd: root });

/** The layer rule's findings on a source planted at the path (which need not exist). */
async function layerErrors(path: string, source: string): Promise<string[]> {
  // The text is linted as if it stood at `filePath`; that path decides which layer the source
  // belongs to and where its relative imports lead. Linting one text gives a list with one result.
  const [result] = await eslint.lintText(source, { filePath: resolve(root, path) });
  // Messages of other rules are left out, so a planted line is judged for its import alone, not
  // for an unused name or its style.
  return result.messages.filter((message) => message.ruleId === 'layers/imports-within').map((message) => message.message);
}

describe('the lint rules of the layout', () => {
  // The rows vary the form as well as the layers: a plain import, a type import, a re-export, an
  // `import()` call and a `typeof import` must each count as reaching into the other layer. One
  // source sits a folder deeper, so the target has to be worked out from the path and not from the
  // number of dots.
  it.each([
    ['the shell, a subsystem', 'src/shell/planted.ts', "import { lessonsPart } from '../lessons';"],
    ['the shell, a profile', 'src/shell/planted.ts', "import type { Profile } from '../variants/profile';"],
    ['a subsystem, another one', 'src/lessons/planted.ts', "import { hazardPart } from '../hazard';"],
    ['a subsystem, another one\'s types', 'src/lessons/planted.ts', "import type { QuizProfile } from '../quiz/profile';"],
    ['a subsystem, another one re-exported', 'src/study/planted.ts', "export { scoreOf } from '../hazard/scoring';"],
    ['a subsystem, another one\'s part at first use', 'src/quiz/planted.ts', "export const part = () => import('../study/part');"],
    ['a subsystem, another one\'s part as a type', 'src/quiz/deeper/planted.ts', "export type Part = typeof import('../../lessons/part');"],
    ['a platform layer, the shell', 'src/platform/screen/planted.ts', "import { loginRecord } from '../../shell/app';"],
    ['the stand-in, app code', 'server/routes/planted.ts', "import { loginRecord } from '../../src/shell/app';"],
    ['the stand-in, a subsystem', 'server/planted.ts', "import { LESSON_STEPS } from '../src/lessons/steps';"],
    ['the start page, the shell', 'src/startpage/planted.ts', "import { loginRecord } from '../shell/app';"],
    ['the start page, a subsystem', 'src/startpage/planted.ts', "import { account } from '../account';"],
    ['the start page, a profile', 'src/startpage/planted.ts', "import { SCRIPTS } from '../variants/scripts';"],
    ['the shell, the start page', 'src/shell/planted.ts', "import { contentAddress } from '../startpage/scriptMount';"],
    ['a subsystem, the start page', 'src/lessons/planted.ts', "import { checkConnection } from '../startpage/connection';"],
    ['the platform, the start page', 'src/platform/planted.ts', "import { checkConnection } from '../startpage/connection';"],
    ['the composition, the start page', 'src/variants/planted.ts', "import { standInSettings } from '../startpage/standInSettings';"],
    ['the stand-in, the start page', 'server/planted.ts', "import { startPageHtml } from '../src/startpage/startPage';"],
  ])('fails %s imported', async (_name, path, source) => {
    // Exactly one finding, as each source has one forbidden import; a rule that reported it twice
    // would fail here.
    expect(await layerErrors(path, source)).toHaveLength(1);
  });

  it.each([
    ['a subsystem, its own files, the shell and the platform', 'src/lessons/planted.ts', "import './links';\nimport { loginRecord } from '../shell/app';\nimport { el } from '../platform/dom';\nimport notes from '../../www/assets/includes/notes.html';\nimport DOMPurify from 'dompurify';"],
    ['the shell, the platform', 'src/shell/planted.ts', "import { el } from '../platform/dom';\nimport { userId } from './app';"],
    ['the stand-in, the shared wire modules and the script list', 'server/routes/planted.ts', "import { THEORY_TOPICS } from '../../src/shell/topics';\nimport { videoPath } from '../../src/platform/videoHost';\nimport { SCRIPTS } from '../../src/variants/scripts';\nimport { json } from '../http';"],
    ['the composition, every subsystem', 'src/variants/planted.ts', "import { lessonsPart } from '../lessons';\nimport { hazardPart } from '../hazard';\nimport { createApp } from '../shell/app';"],
    ['the start page, its own files, the platform and the settings', 'src/startpage/planted.ts', "import { contentAddress } from './scriptMount';\nimport { el } from '../platform/dom';\nimport type { Settings } from '../shell/settings';"],
  ])('passes %s imported', async (_name, path, source) => {
    // Several imports share one source, so a single one wrongly refused makes the row fail, and
    // the message shows which.
    expect(await layerErrors(path, source)).toEqual([]);
  });

  it('names the import and where it lands', async () => {
    // The whole message is compared. It must give the import as written and the folder it resolves
    // to: `../hazard` from `src/lessons` is `src/hazard`.
    expect(await layerErrors('src/lessons/planted.ts', "import { hazardPart } from '../hazard';")).toEqual([
      "'../hazard' is src/hazard: a subsystem imports only its own files, the shell and the platform; it reaches another through app.services.",
    ]);
  });
});
