import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIds(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('the lint rules on building addresses', () => {
  const encodingCalls = [
    'export const path = (id: string) => `/clinics/${encodeURIComponent(id)}`;\n',
    'export const encode = encodeURIComponent;\n',
    'export const link = (text: string) => encodeURI(text);\n',
  ];

  test('refuse the built-in encoders in repositories and route helpers', async () => {
    for (const file of [
      'src/features/admin/admin-repository.ts',
      'src/features/navigation/route-paths.ts',
      'src/features/secretaries/secretaries-screen.tsx',
      'src/core/network/path-segment.ts',
    ]) {
      for (const code of encodingCalls) {
        assert.deepEqual(await ruleIds(code, file), ['no-restricted-globals'], `${file}: ${code}`);
      }
    }
  });

  test('leave them to the one encoding helper', async () => {
    assert.deepEqual(await ruleIds(encodingCalls[0]!, 'src/core/network/uri-component.ts'), []);
  });
});
