/*
 * Guards the study, quiz and hazard slices that the earlier scripts use instead of the current
 * ones. The script list yields the earlier profiles, and their slices are compared with the
 * current slices for complete fields. The slice exports of the earlier modules are then checked
 * the other way round: they must differ from the current slices and be in use by some profile.
 * Cases are built while the module loads, so a new script or export joins the tables by itself.
 */
import { describe, expect, it } from 'vitest';
import * as hazardV3 from '../../../src/hazard/profileV3';
import { androidHazard, iphoneHazard, webHazard } from '../../../src/hazard/profile';
import * as quizV3 from '../../../src/quiz/profileV3';
import { androidQuiz, webQuiz } from '../../../src/quiz/profile';
import { BINDING_TABLE, editTable, type BindingEdits } from '../../../src/shell/bindingTable';
import * as studyV3 from '../../../src/study/profileV3';
import * as studyV4 from '../../../src/study/profileV4';
import { androidStudy, iphoneStudy, webStudy } from '../../../src/study/profile';
import type { Profile } from '../../../src/variants/profile';
import { SCRIPTS } from '../../../src/variants/scripts';
import * as v3 from '../../../src/variants/v3';
import * as v4 from '../../../src/variants/v4';

type Subsystem = 'study' | 'quiz' | 'hazard';

/** The current slices of each subsystem; the first stands for their fields. */
const CURRENT: Record<Subsystem, readonly object[]> = {
  study: [androidStudy, iphoneStudy, webStudy],
  quiz: [androidQuiz, webQuiz],
  hazard: [androidHazard, iphoneHazard, webHazard],
};

/** The slice exports of the earlier scripts' modules, by subsystem. */
const MODULES: Record<Subsystem, [Record<string, unknown>, RegExp]> = {
  study: [{ ...studyV3, ...studyV4 }, /Study$/],
  quiz: [quizV3, /Quiz$/],
  hazard: [hazardV3, /Hazard$/],
};

/**
 * The keys must be spelled as the module paths in the script list, because the next line looks
 * profiles up by them; an unlisted path would throw while loading.
 */
const PROFILES: Record<string, Record<string, Profile>> = { 'src/variants/v4.ts': v4, 'src/variants/v3.ts': v3 };
/**
 * A page folder marks a script as an earlier one; entries without it are left out.
 */
const EARLIER = SCRIPTS.filter((entry) => entry.pageFolder).map((entry) => [entry.exportName, PROFILES[entry.module][entry.exportName]] as const);
const SUBSYSTEMS = Object.keys(CURRENT) as Subsystem[];

const cases = EARLIER.flatMap(([name, profile]) => SUBSYSTEMS.map((subsystem) => [subsystem, name, CURRENT[subsystem][0], profile[subsystem]] as const));
/**
 * The name pattern must match at the end, so v3StudyBindings is passed over while exports ending
 * in Study become cases.
 */
const exported = SUBSYSTEMS.flatMap((subsystem) => {
  const [module, name] = MODULES[subsystem];
  return Object.entries(module)
    .filter(([exportName]) => name.test(exportName))
    .map(([exportName, slice]) => [subsystem, exportName, slice] as const);
});

/**
 * Sorting makes the comparison independent of the order in which a slice writes its fields.
 */
const fields = (value: object) => Object.keys(value).sort();
const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value);

describe('the slices of the earlier scripts', () => {
  it.each(cases)('%s of %s has every field of a current slice, none left undefined', (_subsystem, _name, current, slice) => {
    expect(fields(slice)).toEqual(fields(current));
    for (const [key, field] of Object.entries(current)) {
      const own = (slice as unknown as Record<string, unknown>)[key];
      // A field set to undefined still counts as a key, so the comparison of names above would
      // miss it. Pairing the result with the key makes a failure name the field.
      expect([key, own === undefined]).toEqual([key, false]);
      // The player's and the mock's own records are complete as well (the web mock alone lists case studies).
      if (key !== 'setSources' && isRecord(field) && isRecord(own)) expect(fields(own).filter((inner) => inner !== 'caseStudies')).toEqual(fields(field));
    }
  });

  it.each(exported)('%s %s differs from every current slice and is a script\'s own', (subsystem, _exportName, slice) => {
    for (const current of CURRENT[subsystem]) expect(slice).not.toEqual(current);
    // Identity is compared, not content: a profile holding an equal copy would not count as using
    // this export.
    expect(EARLIER.some(([, profile]) => profile[subsystem] === slice)).toBe(true);
  });

  it.each([
    ['study', studyV3.v3StudyBindings],
    ['quiz', quizV3.v22QuizBindings],
  ] as Array<[string, BindingEdits]>)('the %s binding edits name rows of the table', (_subsystem, edits) => {
    // The length may shrink by the number of dropped names and nothing else: two drops must leave
    // the table two rows shorter. A drop that matched no row would break the sum.
    expect(editTable(BINDING_TABLE, edits).length).toBe(BINDING_TABLE.length - (edits.drop?.length ?? 0));
  });
});
