/*
 * Runs short code samples through the project's ESLint setup under chosen file paths and compares
 * the ids of the reported rules with an expected list. The samples are passed as text, so the path
 * serves to select the rules and is not read as source. Each describe block holds its samples or a
 * case table, and its tests feed them to the shared ruleIds helper. Since the whole list is
 * compared, a sample must break the expected rule once and no other rule at all.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';

/**
 * One instance serves every test. Config lookup and the relative paths below start from the
 * working directory, so the tests must run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIds(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error has no rule id, so its message text takes that place and shows up in the failed
  // comparison. No result at all gives an empty list.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('the lint rules on building addresses', () => {
  const encodingCalls = [
    'export const path = (id: string) => `/clinics/${encodeURIComponent(id)}`;\n',
    'export const encode = encodeURIComponent;\n',
    'export const link = (text: string) => encodeURI(text);\n',
  ];

  test('refuse the built-in encoders in repositories and route helpers', async () => {
    // path-segment.ts sits in the same folder as the exempt uri-component.ts, so the exemption has
    // to name the file, not the folder.
    for (const file of [
      'src/domain/admin/admin-repository.ts',
      'src/core/navigation/route-paths.ts',
      'src/features/secretaries/secretaries-screen.tsx',
      'src/core/network/path-segment.ts',
    ]) {
      for (const code of encodingCalls) {
        assert.deepEqual(await ruleIds(code, file), ['no-restricted-globals'], `${file}: ${code}`);
      }
    }
  });

  test('leave them to the one encoding helper', async () => {
    // The same sample gives one report in path-segment.ts and none here, so only the path makes
    // the difference.
    assert.deepEqual(await ruleIds(encodingCalls[0]!, 'src/core/network/uri-component.ts'), []);
  });
});

describe('the lint rule on the direction of imports', () => {
  const boundary = 'boundaries/element-types';
  // Layer alone does not decide: domain/appointments may import domain/clinics, but domain/auth
  // may not. Components may import one another, while one feature may not import another.
  const cases: [string, string, string[]][] = [
    // [importing file, imported module, the rules it breaks]
    [
      'src/features/dashboard/dashboard-screen.tsx',
      '@/features/appointments/appointments-screen',
      [boundary],
    ],
    ['src/domain/clinics/clinics-queries.ts', '@/features/clinics/clinics-screen', [boundary]],
    ['src/domain/auth/session.ts', '@/domain/clinics/clinics-queries', [boundary]],
    ['src/core/ui/data-states.tsx', '@/domain/auth/session', [boundary]],
    ['src/platform/print/index.ts', '@/core/ui', [boundary]],
    [
      'src/features/dashboard/dashboard-screen.tsx',
      '@/domain/appointments/appointments-queries',
      [],
    ],
    ['src/domain/appointments/appointments-queries.ts', '@/domain/clinics/clinics-queries', []],
    ['src/shell/signed-in-screens.tsx', '@/features/dashboard/dashboard-screen', []],
    ['src/components/appointment-rows.tsx', '@/features/dashboard/dashboard-screen', [boundary]],
    ['src/components/appointment-rows.tsx', '@/shell/signed-in-screens', [boundary]],
    [
      'src/domain/appointments/appointments-queries.ts',
      '@/components/appointment-rows',
      [boundary],
    ],
    ['src/core/ui/data-states.tsx', '@/components/date-badge', [boundary]],
    ['src/features/dashboard/dashboard-screen.tsx', '@/components/appointment-rows', []],
    ['src/components/appointment-rows.tsx', '@/components/date-badge', []],
    ['src/components/clinic-filter-action.tsx', '@/domain/clinics/clinics-queries', []],
    ['src/components/patient-avatar.tsx', '@/core/ui', []],
  ];

  test('refuses an import against the layers and allows the ones along them', async () => {
    for (const [file, imported, expected] of cases) {
      // Exporting the namespace uses the import, so no unused-import report can join the list. It
      // also works whatever names the module exports.
      const code = `import * as imported from '${imported}';\n\nexport const used = imported;\n`;
      assert.deepEqual(await ruleIds(code, file), expected, `${file} importing ${imported}`);
    }
  });
});

describe('the lint rule on colour literals', () => {
  const rule = 'no-restricted-syntax';
  // The hash sign alone is not enough: 'Secret#2024' has four hex digits after it and must pass,
  // while `1px solid #EEE` must be refused although the colour comes mid-text. Test files are
  // covered too, as the clinic-card case shows.
  const cases: [string, string, string[]][] = [
    // [file, code, the rules it breaks]
    ['src/features/dashboard/dashboard-screen.tsx', "export const grey = '#9E9E9E';\n", [rule]],
    ['src/features/qr-slip/qr-slip-pdf.ts', "export const band = '#fff8f0';\n", [rule]],
    ['src/domain/appointments/appointment-status.ts', "export const red = '#F44336';\n", [rule]],
    ['src/components/date-badge.tsx', "export const teal = '#009688';\n", [rule]],
    [
      'src/features/clinics/clinics-screen.tsx',
      'export const Dot = () => <svg fill="#BDBDBD" />;\n',
      [rule],
    ],
    [
      'src/features/clinics/clinic-card.test.tsx',
      "export const expected = { color: '#9E9E9E' };\n",
      [rule],
    ],
    ['src/features/admin/settings-parts.tsx', 'export const line = `1px solid #EEE`;\n', [rule]],
    ['src/core/ui/color-tokens.ts', "export const grey = '#9E9E9E';\n", []],
    [
      'src/features/auth/registration-screen.test.tsx',
      "export const password = 'Secret#2024';\n",
      [],
    ],
  ];

  test('refuses a hex colour in a screen, shared view or domain file and leaves it to the tokens', async () => {
    for (const [file, code, expected] of cases) {
      assert.deepEqual(await ruleIds(code, file), expected, `${file}: ${code}`);
    }
  });
});

describe('the lint rule on signed-in route files', () => {
  const rule = 'no-restricted-imports';
  const cases: [string, string[]][] = [
    // [imported module, the rules it breaks]
    ['@/features/clinics/clinics-screen', [rule]],
    ['@/components/appointment-rows', [rule]],
    ['@/shell/signed-in-screen', []],
  ];

  test('leaves them only the signed-in screen to render', async () => {
    for (const [imported, expected] of cases) {
      const code = `import * as imported from '${imported}';\n\nexport const used = imported;\n`;
      // The feature and component cases expect this one id, so the boundaries rule must stay
      // silent for a route file or the comparison fails.
      assert.deepEqual(await ruleIds(code, 'src/app/(main)/grievances.tsx'), expected, imported);
    }
  });
});
