// Every Chinese interface text must have an English row: a text without one shows in Chinese to an English user.
// The scan reads the sources as text. It sees the literals written as the whole first argument of `t(` or
// `translate(` (a literal followed by "," or ")"), and every literal of the tables whose entries are translated
// where they are drawn (menus, palette commands, top-bar buttons, presets and themes, messages kept as constants).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { englishTable } from './en';

const SRC = join(import.meta.dirname, '..');
const HAN = /\p{Script=Han}/u;

/** Modules whose Chinese literals are all interface texts, translated where a component draws them. */
const LABEL_TABLES = [
  'services/ai/provider-store.ts',
  'services/hotkeys/hotkey-actions.ts',
  'app/commands/command-table.ts',
  'services/all-docs/doc-rows.ts',
  'app/palette/palette-items.ts',
  'services/settings/presets.ts',
  'settings/AppearancePage.tsx',
  'settings/DatabasePage.tsx',
  'settings/EditorPage.tsx',
  'settings/PendingPage.tsx',
  'app/share-view/open-shared.ts',
  'services/stores/msg-center.ts',
  'app/tabbar/tab-menu.ts',
  'app/theme/themes.ts',
  'app/topbar/catalog.ts',
  'app/topbar/export-menu.ts',
  'app/tree/row-menu.ts',
];
/** Comments, quoted literals and whole templates (substitutions with at most one level of braces inside). */
const LITERAL_OR_COMMENT =
  /\/\/[^\n]*|\/\*[\s\S]*?\*\/|'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\$]|\\.|\$(?!\{)|\$\{(?:[^{}]|\{[^{}]*\})*\})*`/g;

/** `t(` not preceded by a name character or a dot, or `translate(` after anything but a name character. */
const CALL =
  /(?:(?<![\w$.])t|(?<![\w$])translate)\(\s*('(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\$]|\\.|\$(?!\{))*`)\s*[,)]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The value of a quoted or back-quoted literal without substitutions. */
function literalValue(literal: string): string {
  return literal.slice(1, -1).replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\r?\n|.)/g, (_, code: string) => {
    if (/^u\{/.test(code)) return String.fromCodePoint(parseInt(code.slice(2, -1), 16));
    if (/^[ux]/.test(code) && code.length > 1) return String.fromCharCode(parseInt(code.slice(1), 16));
    if (/^\r?\n$/.test(code)) return '';
    return ({ n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', 0: '\0' } as Record<string, string>)[code] ?? code;
  });
}

/** Each literal passed to `t(`/`translate(` in the text, with its line. */
function translatedLiterals(text: string): { value: string; line: number }[] {
  return [...text.matchAll(CALL)].map((match) => ({
    value: literalValue(match[1]),
    line: text.slice(0, match.index).split('\n').length,
  }));
}

/** Each literal of the text outside comments, templates with substitutions left out, with its line. Comments
 * and literals are read in one pass so that neither is taken for a part of the other. */
function allLiterals(text: string): { value: string; line: number }[] {
  return [...text.matchAll(LITERAL_OR_COMMENT)]
    .filter((match) => !match[0].startsWith('/') && !match[0].includes('${'))
    .map((match) => ({ value: literalValue(match[0]), line: text.slice(0, match.index).split('\n').length }));
}

/**
 * The Chinese texts of the block kinds' own English rows (`blocks/<kind>/english.ts`), which `main.tsx` adds to
 * the table at start; read as text, since this room imports no block.
 */
function kindRows(): Set<string> {
  const blocks = join(SRC, 'blocks');
  const files = readdirSync(blocks, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => join(blocks, entry.name, 'english.ts'))
    .filter((file) => existsSync(file));
  return new Set(files.flatMap((file) => allLiterals(readFileSync(file, 'utf8')).map(({ value }) => value)).filter((value) => HAN.test(value)));
}

const ownRows = kindRows();

function withoutRow(file: string, found: { value: string; line: number }[]): string[] {
  return found
    .filter(({ value }) => HAN.test(value) && !englishTable.has(value) && !ownRows.has(value))
    .map(({ value, line }) => `${relative(SRC, file)}:${line} ${JSON.stringify(value)}`);
}

describe('the literal scan', () => {
  it.each([
    [`t('保存')`, ['保存']],
    [`translate("已保存", { n })`, ['已保存']],
    ['ctx.translate(`新建文件失败`)', ['新建文件失败']],
    [`t( '它\\'s' )`, ["它's"]],
    [`t('第 {n} 页', { n: 1 })`, ['第 {n} 页']],
    // Not a literal as the whole argument, a template with a substitution, or another function's call.
    [`t('前' + name)`, []],
    ['t(`共 ${n} 个`)', []],
    [`format('保存')`, []],
    [`i18n.t('保存')`, []],
  ])('in %s finds %j', (source, values) => {
    expect(translatedLiterals(source).map((found) => found.value)).toEqual(values);
  });
});

describe('the table scan', () => {
  it.each([
    ["{ id: `file:${f.path}`, label: '打开', hint: \"说明\" }", ['打开', '说明']],
    ["// '注释' 里的不算\nconst a = 'x'; /* \"也不算\" */ const b = `标题`;", ['x', '标题']],
    ["const u = 'https://example.com'; const v = '保存';", ['https://example.com', '保存']],
    ['`共 ${items.map((i) => { return i.n; })} 个`, \'其后\'', ['其后']],
  ])('in %s finds %j', (source, values) => {
    expect(allLiterals(source).map((found) => found.value)).toEqual(values);
  });
});

describe('the English table', () => {
  it('has a row for every Chinese text passed as a literal to t( or translate(', () => {
    const missing = sourceFiles(SRC).flatMap((file) => withoutRow(file, translatedLiterals(readFileSync(file, 'utf8'))));
    expect(missing).toEqual([]);
  });

  it('has a row for every Chinese literal of the label tables', () => {
    const missing = LABEL_TABLES.map((name) => join(SRC, name)).flatMap((file) =>
      withoutRow(file, allLiterals(readFileSync(file, 'utf8'))),
    );
    expect(missing).toEqual([]);
  });
});
