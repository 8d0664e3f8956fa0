import { describe, expect, it } from 'vitest';
import * as hazardV3 from '../../../src/hazard/profileV3';
import * as hazardV4 from '../../../src/hazard/profileV4';
import { androidHazard } from '../../../src/hazard/profile';
import * as quizV3 from '../../../src/quiz/profileV3';
import * as quizV4 from '../../../src/quiz/profileV4';
import { androidQuiz } from '../../../src/quiz/profile';
import { BINDING_TABLE, editTable, type BindingEdits } from '../../../src/shell/bindingTable';
import * as studyV3 from '../../../src/study/profileV3';
import * as studyV4 from '../../../src/study/profileV4';
import { androidStudy } from '../../../src/study/profile';

/** Every slice export of the earlier scripts' modules, by subsystem, beside a current slice of the same type. */
const SLICES = [
  ['study', androidStudy, { ...studyV3, ...studyV4 }, /Study$/],
  ['quiz', androidQuiz, { ...quizV3, ...quizV4 }, /Quiz$/],
  ['hazard', androidHazard, { ...hazardV3, ...hazardV4 }, /Hazard$/],
] as const;

const cases = SLICES.flatMap(([subsystem, current, modules, name]) =>
  Object.entries(modules)
    .filter(([exportName]) => name.test(exportName))
    .map(([exportName, slice]) => [subsystem, exportName, current, slice] as const),
);

const fields = (value: object) => Object.keys(value).sort();
const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value);

describe('the slices of the earlier scripts', () => {
  it('cover every script of the three subsystems', () => {
    expect(cases.map(([, exportName]) => exportName).sort()).toEqual(
      [
        'androidv3CopyHazard', 'androidv3CopyStudy', 'androidv3Hazard', 'androidv3Quiz', 'androidv3Study', 'androidv4Hazard', 'androidv4Quiz', 'androidv4Study',
        'iphonev22Hazard', 'iphonev22Quiz', 'iphonev22Study', 'iphonev3BackupHazard', 'iphonev3BackupQuiz', 'iphonev3Hazard', 'iphonev3Quiz', 'iphonev3Study', 'iphonev4Hazard',
        'iphonev4Quiz', 'iphonev4Study', 'onlinev3BackupHazard', 'onlinev3BackupQuiz', 'onlinev3BackupStudy', 'onlinev4Hazard', 'onlinev4Quiz', 'onlinev4Study',
      ].sort(),
    );
  });

  it.each(cases)('%s %s has every field of a current slice, none left undefined', (_subsystem, _name, current, slice) => {
    expect(fields(slice)).toEqual(fields(current));
    for (const [key, field] of Object.entries(current)) {
      const own = (slice as Record<string, unknown>)[key];
      expect([key, own === undefined]).toEqual([key, false]);
      // The player's and the mock's own records are complete as well (the web mock alone lists case studies).
      if (key !== 'setSources' && isRecord(field) && isRecord(own)) expect(fields(own).filter((inner) => inner !== 'caseStudies')).toEqual(fields(field));
    }
  });

  it.each([
    ['study', studyV3.v3StudyBindings],
    ['quiz', quizV3.v22QuizBindings],
  ] as Array<[string, BindingEdits]>)('the %s binding edits name rows of the table', (_subsystem, edits) => {
    expect(editTable(BINDING_TABLE, edits).length).toBe(BINDING_TABLE.length - (edits.drop?.length ?? 0));
  });
});
