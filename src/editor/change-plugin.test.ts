// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Schema, type Node } from '@milkdown/kit/prose/model';
import { EditorState } from '@milkdown/kit/prose/state';
import { EditorView } from '@milkdown/kit/prose/view';
import { COMPOSITION_SETTLE_MS, changePlugin } from './change-plugin';

const schema = new Schema({ nodes: { doc: { content: 'paragraph+' }, paragraph: { content: 'text*', toDOM: () => ['p', 0] }, text: {} } });

/** A view whose composing flag the test sets, as an input method would. */
function composingView() {
  const heard: string[] = [];
  const doc = schema.node('doc', null, [schema.node('paragraph', null, [schema.text('中文段落')])]);
  const view = new EditorView(document.createElement('div'), {
    state: EditorState.create({ doc, plugins: [changePlugin((changed: Node) => heard.push(changed.textContent))] }),
  });
  let composing = false;
  // An own property on this view hides the getter it inherits, so the plugin reads the test's
  // flag.
  Object.defineProperty(view, 'composing', { get: () => composing });
  // One less than the content size is the end of the text inside the last paragraph, not the gap
  // after it.
  const type = (text: string) => view.dispatch(view.state.tr.insertText(text, view.state.doc.content.size - 1));
  return { view, heard, type, compose: (on: boolean) => (composing = on) };
}

/**
 * Waits 80 ms, past the plugin's 50 ms timer, so a report still pending would have been heard.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, COMPOSITION_SETTLE_MS + 30));

describe('the change plugin during input-method composition', () => {
  it('reports nothing while composing and the committed text once the composition ends', async () => {
    const { view, heard, type, compose } = composingView();
    compose(true);
    type('nihao');
    expect(heard).toEqual([]);
    // The commit replaces the composed text while the flag is still up; no transaction follows the end.
    view.dispatch(view.state.tr.insertText('你好', view.state.doc.content.size - 6, view.state.doc.content.size - 1));
    compose(false);
    // Lowering the flag dispatches nothing, so this event is what starts the timer that reports
    // the committed text.
    view.dom.dispatchEvent(new Event('compositionend'));
    await settle();
    expect(heard).toEqual(['中文段落你好']);
    view.destroy();
  });

  it('reports a transaction after the composition once, and an end that changed nothing not at all', async () => {
    const { view, heard, type, compose } = composingView();
    compose(true);
    compose(false);
    view.dom.dispatchEvent(new Event('compositionend'));
    await settle();
    // The timer did run, but the document is still the same object as the one last reported, so it
    // stays silent.
    expect(heard).toEqual([]);
    compose(true);
    type('ab');
    compose(false);
    // This transaction comes with the flag down, so its update reports "ab" and "c" together at
    // once; the timer started by the event below then finds nothing new, which leaves one entry.
    type('c');
    view.dom.dispatchEvent(new Event('compositionend'));
    await settle();
    expect(heard).toEqual(['中文段落abc']);
    view.destroy();
  });
});
