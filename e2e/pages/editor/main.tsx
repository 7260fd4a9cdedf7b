// A stand-in for the App around the editor: notes by key, the App's echo rule (an emission is stored under
// the key it names), source mode, the note editor's block kinds and a host that records what the editor asks of
// it (its link picker picks at once), all driven from the test through `window.editorPage`.
import { StrictMode, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { blockKinds } from '../../../src/blocks';
import { Editor, inertHost, type EditorApi, type EditorHost } from '../../../src/editor';
import { measureOpenAndEdit, measureOpenTasks, showPlainCopy } from './bench-hooks';

interface PageState {
  key: string;
  source: boolean;
  readonly: boolean;
}

const notes: Record<string, string> = {};
const emissions: { key: string; markdown: string }[] = [];
const events: string[] = [];
let api: { current: EditorApi | null } = { current: null };
let setPage: (update: (state: PageState) => PageState) => void = () => {};

window.addEventListener('keydown', (event) => {
  if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 'k') events.push('palette');
});
window.open = ((url?: string | URL, target?: string, features?: string) => {
  events.push(`open ${String(url)} ${target ?? ''} ${features ?? ''}`);
  return null;
}) as typeof window.open;
const host: EditorHost = {
  ...inertHost,
  openPage: (name) => void events.push(`openPage ${JSON.stringify(name)}`),
  openNoteLink: (path, { newTab }) => void events.push(`openNoteLink ${JSON.stringify(path)}${newTab ? ' new tab' : ''}`),
  createPage: (name) => void events.push(`createPage ${JSON.stringify(name)}`),
  focusTitleEnd: () => void events.push('focusTitleEnd'),
  editFormula: () => false,
  pickLink: ({ onPick }) => {
    events.push('link-dialog');
    queueMicrotask(() => onPick('https://example.com/picked'));
    return true;
  },
  openMenu: ({ entries }) => {
    events.push(`menu ${entries.map((entry) => entry.id).join(',')}`);
    return true;
  },
};

function Page() {
  const [page, set] = useState<PageState>({ key: '', source: false, readonly: false });
  setPage = set;
  const apiRef = useRef<EditorApi | null>(null);
  api = apiRef;
  return (
    <Editor
      content={notes[page.key] ?? ''}
      docKey={page.key}
      sourceMode={page.source}
      readonly={page.readonly}
      apiRef={apiRef}
      kinds={blockKinds}
      host={host}
      onMarkdownChange={(markdown, key) => {
        emissions.push({ key, markdown });
        notes[key] = markdown;
        set((state) => ({ ...state }));
      }}
    />
  );
}

Object.assign(window, {
  editorPage: {
    open(key: string, text?: string) {
      if (text !== undefined) notes[key] = text;
      setPage((state) => ({ ...state, key }));
    },
    source(on: boolean) {
      setPage((state) => ({ ...state, source: on }));
    },
    readonly(on: boolean) {
      setPage((state) => ({ ...state, readonly: on }));
    },
    note: (key: string) => notes[key],
    emissions: () => emissions,
    events: () => events,
    api: () => api.current,
  },
  editorBench: { measureOpenAndEdit, measureOpenTasks, showPlainCopy },
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
