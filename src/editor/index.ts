// The editor room's public surface for the App.
export { Editor } from './Editor';
export type { EditorApi, EditorProps, OpenFindOptions } from './api';
