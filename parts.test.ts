// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { minimatch } from 'minimatch';

import { PARTS, TEST_FILES } from './parts.js';
import { SCREEN_NAMES } from './src/navigation/screens';

const read = (file: string) => readFileSync(new URL(file, import.meta.url), 'utf8');
/** The texts in backticks, in order. */
const quoted = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((match) => match[1]!);

/** The rows (cells, header and rule left out) of the first table under the heading. */
function tableUnder(markdown: string, heading: string): string[][] {
  // The split removes the hash marks, so each piece starts with its heading's text and ends before
  // the next heading of any level. The newline in the comparison demands the whole heading: "The
  // parts" does not match a section called "The parts table".
  const section = markdown.split(/^#+ /m).find((part) => part.startsWith(`${heading}\n`));
  if (section === undefined) throw new Error(`no section "${heading}"`);
  const lines = section.split('\n').filter((line) => line.startsWith('|'));
  // Without its outer pipes, `| a | b |` gives ['a', 'b'] and no empty cells at the ends. A pipe
  // inside a cell would split it in two.
  return lines.slice(2).map((line) =>
    line
      .slice(1, -1)
      .split('|')
      .map((cell) => cell.trim()),
  );
}

/** Every file under src/ but the tests and their helpers, as a path from the repository's root. */
function appFiles(): string[] {
  const root = fileURLToPath(new URL('.', import.meta.url));
  // The patterns use forward slashes, so Windows separators are replaced before minimatch sees a
  // path.
  return readdirSync(join(root, 'src'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split('\\').join('/'))
    .filter((file) => !TEST_FILES.some((pattern) => minimatch(file, pattern)))
    .sort();
}

/**
 * Returns each matching part rather than the first, so an overlap shows up as two names; two
 * matching patterns of one part still count once.
 */
const partsOf = (file: string) =>
  Object.entries(PARTS)
    .filter(([, part]) => part.paths.some((pattern) => minimatch(file, pattern)))
    .map(([name]) => name);

describe('the parts table', () => {
  const files = appFiles();

  it('puts every app file in exactly one part', () => {
    // On an empty list the next check would pass without testing anything.
    expect(files.length).toBeGreaterThan(0);
    const astray = files
      .map((file) => [file, partsOf(file)] as const)
      .filter(([, parts]) => parts.length !== 1);
    expect(astray).toEqual([]);
  });

  it('has no part without a file, and names only parts that it has', () => {
    const empty = Object.keys(PARTS).filter((name) => !files.some((file) => partsOf(file).includes(name)));
    expect(empty).toEqual([]);
    const unknown = Object.values(PARTS).flatMap((part) => part.imports.filter((name) => !(name in PARTS)));
    expect(unknown).toEqual([]);
  });
});

describe("architecture.md's tables", () => {
  const architecture = read('architecture.md');

  it('give every part the paths of the parts table', () => {
    const rows = tableUnder(architecture, 'The parts').map(([part = '', where = '']) => [
      quoted(part).join(),
      quoted(where).sort(),
    ]);
    const expected = Object.entries(PARTS).map(([name, part]) => [name, [...part.paths].sort()]);
    expect(Object.fromEntries(rows)).toEqual(Object.fromEntries(expected));
    // An object keeps only the last of two rows with the same name, so this length check is what
    // catches a part listed twice.
    expect(rows).toHaveLength(expected.length);
  });

  it('let every part import what the parts table lets it import', () => {
    const rows = tableUnder(architecture, 'Who may import whom');
    // One row may name several parts, and each gets the row's imports. A cell without backticks
    // gives an empty list, which matches a part that imports nothing.
    const documented = rows.flatMap(([parts = '', imports = '']) =>
      quoted(parts).map((name) => [name, quoted(imports).sort()] as const),
    );
    const expected = Object.entries(PARTS).map(([name, part]) => [name, [...part.imports].sort()] as const);
    expect(Object.fromEntries(documented)).toEqual(Object.fromEntries(expected));
    expect(documented).toHaveLength(expected.length);
  });

  it('list every screen once, with the file, component and title that the app gives it', () => {
    const app = read('src/app.tsx');
    // Cuts from the start text to the first closing brace in column zero, so the indented braces
    // of nested values do not end the block.
    const block = (start: string) => app.slice(app.indexOf(start), app.indexOf('\n};', app.indexOf(start)));
    const screenMap = block('const SCREENS: ScreenComponents = {');
    const modules = block('const load = {');
    const rows = tableUnder(architecture, 'The screens');
    expect(rows.map(([key = '']) => quoted(key).join()).sort()).toEqual([...SCREEN_NAMES].sort());

    for (const [key = '', file = '', component = '', title = ''] of rows) {
      const [screen] = quoted(key);
      const [path] = quoted(file);
      const [name] = quoted(component);
      const entry = new RegExp(`^  ${screen}: (.*)$`, 'm').exec(screenMap)?.[1] ?? '';
      // A lazily loaded screen names its module in `load`; one of the first load is imported.
      const lazy = /named\(load\.(\w+), '(\w+)'\)/.exec(entry);
      // For `named(load.x, 'X')` the component is the quoted name; otherwise it is the first word,
      // taken from inside `prefetching(` if that wraps it.
      const mapped = lazy?.[2] ?? /^(?:prefetching\()?(\w+)/.exec(entry)?.[1];
      const module = lazy
        ? new RegExp(`^  ${lazy[1]}: \\(\\) => import\\('\\./([\\w/]+)'\\)`, 'm').exec(modules)?.[1]
        : new RegExp(`^import \\{[^}]*\\b${mapped}\\b[^}]*\\} from '\\./([\\w/]+)';`, 'm').exec(app)?.[1];
      // If a lookup found nothing, the file reads "src/undefined.tsx" and the component may be
      // undefined, so the mismatch is reported here, next to the screen's name.
      expect({ screen, component: mapped, file: `src/${module}.tsx` }).toEqual({
        screen,
        component: name,
        file: path,
      });
      const source = read(path!);
      expect(source).toMatch(new RegExp(`^export function ${name}\\(`, 'm'));
      // Only a title cell with a text in double quotes is checked, and that text may stand
      // anywhere in the screen's source.
      const shown = /"([^"]+)"/.exec(title)?.[1];
      if (shown !== undefined) expect(source).toContain(shown);
    }
  });
});
