import type { EditorApi } from '../../editor';

/** The handle of the mounted editor (the `apiRef` the layout passes to it); null while no editor lives. */
export const editorHandle: { current: EditorApi | null } = { current: null };
