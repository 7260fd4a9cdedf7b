// The selection toolbar in the real App with the real pointer: a drag selection shows it, its buttons write into
// the file and the clipboard, its AI action rewrites a double-clicked word through an OpenAI-compatible server,
// and it stands over a match picked from the sidebar search.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAiTestServer, type AiTestServer } from '../src/services/testing/test-server';
import { openNoteOnDesktop, useAppBrowser } from './app-helpers';
import { drag, middleY, textBox } from './pointer-helpers';

const app = useAppBrowser();
let ai: AiTestServer;
beforeAll(async () => {
  ai = await startAiTestServer({ rewrite: { kind: 'json', content: '**sharper**' } });
});
afterAll(async () => {
  await ai?.close();
});

describe('the selection toolbar', () => {
  it('shows over a drag selection, not after a plain click; bolds into the file and copies Markdown', async () => {
    const { page, workspace } = await openNoteOnDesktop(app, { 'Doc.md': '# Doc\n\nSome plain words here.\n\nOther line.\n' }, 'Some plain');
    const onDisk = () => readFileSync(join(workspace, 'Doc.md'), 'utf8');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const bar = page.locator('.sel-bar');

    const words = await textBox(page, 'plain words');
    await drag(page, { x: words.left + 1, y: middleY(words) }, { x: words.right - 1, y: middleY(words) });
    await bar.waitFor();
    await bar.locator('[data-tool="bold"]').click();
    await expect.poll(onDisk, { timeout: 5000 }).toBe('# Doc\n\nSome **plain words** here.\n\nOther line.\n');
    expect(await bar.count()).toBe(0);

    const other = await textBox(page, 'Other line.');
    await page.mouse.click(other.left + 10, middleY(other));
    await page.waitForTimeout(200);
    expect(await bar.count()).toBe(0);

    const bold = await textBox(page, 'plain words');
    await drag(page, { x: bold.left + 1, y: middleY(bold) }, { x: bold.right - 1, y: middleY(bold) });
    await bar.locator('[data-tool="copy-markdown"]').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('**plain words**');
  });

  it('rewrites a double-clicked word with the AI and writes the answer in its place only', async () => {
    const { page, workspace } = await openNoteOnDesktop(app, { 'Doc.md': '# Doc\n\nA rough draft of it.\n' }, 'rough draft');
    const onDisk = () => readFileSync(join(workspace, 'Doc.md'), 'utf8');
    await page.evaluate(
      (baseUrl) => localStorage.setItem('lw-ai-providers', JSON.stringify([{ id: 'loopback', name: 'Loopback', baseUrl, apiKey: 'test-key', model: 'm' }])),
      ai.baseUrl('rewrite'),
    );

    const word = await textBox(page, 'draft');
    await page.mouse.dblclick(word.left + 4, middleY(word));
    const bar = page.locator('.sel-bar');
    await bar.locator('[data-tool="ai"]').click();
    await bar.locator('[data-ai="rewrite"]').click();
    await expect.poll(onDisk, { timeout: 5000 }).toBe('# Doc\n\nA rough **sharper** of it.\n');
    const sent = ai.requests.at(-1)!;
    expect(sent.authorization).toBe('Bearer test-key');
    expect(JSON.stringify(sent.body.messages)).toContain('\\n\\ndraft"');
  });

  it('stands over a match picked from the sidebar search, though the find bar opens above the text after it', async () => {
    const paragraphs = Array.from({ length: 60 }, (_, n) => `Paragraph ${n} with words enough to fill a line.`).join('\n\n');
    const { page } = await openNoteOnDesktop(app, { 'Doc.md': '# Doc\n\nHello.\n', 'Long.md': `# Long\n\n${paragraphs}\n\nThe needleword is here.\n` }, 'Hello.');
    await page.keyboard.press('Control+Alt+f');
    await page.keyboard.type('needleword');
    await page.locator('.vault-search-hit').first().click();
    const bar = page.locator('.sel-bar');
    await bar.waitFor();
    const match = page.locator('.find-match-current');
    await match.waitFor();
    // Its top 44 px above the top of the match's line, give or take the line's own spacing.
    const rise = async () => (await match.boundingBox())!.y - (await bar.boundingBox())!.y;
    await expect.poll(async () => Math.abs((await rise()) - 44) <= 3, { timeout: 3000 }).toBe(true);
  });
});
