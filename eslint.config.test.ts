// @vitest-environment node
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

/**
 * Rooted in this file's directory, so that the configuration beside it is found and paths such as
 * `src/absen.tsx` match its patterns wherever the run is started. One instance serves all the
 * cases.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('.', import.meta.url)) });

/** The rules that the text breaks, as the file at `filePath` (which need not exist). */
async function brokenRules(filePath: string, text: string): Promise<string[]> {
  // The text is linted in place of any file on disk; the path only decides which blocks of the
  // configuration apply and where relative imports lead.
  const [result] = await eslint.lintText(text, { filePath });
  // A text that does not parse gives a message without a rule id. Its wording stands in, so the
  // failure shows up in the list.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('lint, given a planted fault', () => {
  // Each row holds a title, the path the text pretends to have, the text, and the rule that must
  // report it.
  it.each([
    [
      'a Node global in app code',
      'src/absen.tsx',
      'export const mode = process.env.MODE;\n',
      'no-restricted-globals',
    ],
    [
      'Buffer in app code',
      'src/upload/x.ts',
      "export const bytes = Buffer.from('x');\n",
      'no-restricted-globals',
    ],
    [
      "@ionic/react's wrapper of an element that src/shared/ionic/ has",
      'src/kredit.tsx',
      "import { IonHeader } from '@ionic/react';\n\nexport const Header = IonHeader;\n",
      'no-restricted-imports',
    ],
    [
      'a client made by hand',
      'src/absen.tsx',
      "import { MyApiService } from './services/services';\n\nexport const api = new MyApiService();\n",
      'no-restricted-syntax',
    ],
    [
      // periodLabel.ts imports dateText.ts.
      'an import cycle',
      'src/shared/format/dateText.ts',
      "import { periodLabelOf } from './periodLabel';\n\nexport const label = periodLabelOf;\n",
      'import-x/no-cycle',
    ],
    [
      'a screen importing another screen',
      'src/absen.tsx',
      "import { PageKredit } from './kredit';\n\nexport const Page = PageKredit;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a fetch whose key leaves out a value it reads',
      'src/tcards.tsx',
      [
        "import { useScreenFetch } from './shared/hooks/useScreenFetch';",
        '',
        'export function Planted({ month, year }: { month: string; year: string }) {',
        "  return useScreenFetch((api) => api.getTcard('', month, year, ''), [year], []);",
        '}',
        '',
      ].join('\n'),
      'react-hooks/exhaustive-deps',
    ],
    ['a browser global in a Node script', 'scripts/planted.mjs', "document.title = 'x';\n", 'no-undef'],
  ])(
    '%s',
    async (_, filePath, text, rule) => {
      // Other rules may report the text as well; the row asks only for its own.
      expect(await brokenRules(filePath, text)).toContain(rule);
    },
    30_000,
  );

  // The counterpart to the rows above: the same three uses are accepted once the path is that of a
  // test. The list must be empty, so the text has to satisfy every other rule too, import order
  // included.
  it('lets tests use Node and make their own clients', async () => {
    const text = [
      "import { MyApiService } from './services/services';",
      '',
      'export const planted = [process.env.MODE, Buffer.from(""), new MyApiService()];',
      '',
    ].join('\n');
    expect(await brokenRules('src/absen.test.tsx', text)).toEqual([]);
  }, 30_000);
});
