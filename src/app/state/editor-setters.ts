// The editor switches the App sets after every settings change, in the order they must run. A switch whose
// module has not landed yet stands as `notYetWired` until it does.
import { setCodeLineNumbers } from '../../blocks/code';
import { setFrontmatterVisible } from '../../blocks/frontmatter';
import { setImageCaptionFromName, setImageDropOptions } from '../../blocks/image';
import { setTagSelectStyle } from '../../services/registries/database-registry';
import { setAutoCapitalizeEnabled, setBlockHandlesEnabled } from '../../editor';
import type { Settings } from '../../services/settings';
import type { EditorSetter } from './settings-sync';

const notYetWired = (_settings: Settings): void => undefined;

export const editorSetters: readonly EditorSetter[] = [
  { name: 'setTagSelectStyle', apply: (s) => setTagSelectStyle(s.dbStyle.selectStyle === 'notion') },
  { name: 'setBlockHandlesEnabled', apply: (s) => setBlockHandlesEnabled(s.showBlockHandles) },
  { name: 'setAutoCapitalizeEnabled', apply: (s) => setAutoCapitalizeEnabled(s.autoCapitalize) },
  { name: 'setFocusDepth', apply: notYetWired },
  { name: 'setFocusStrength', apply: notYetWired },
  { name: 'setTypewriterMode', apply: notYetWired },
  { name: 'setSpellCheckEnabled', apply: notYetWired },
  { name: 'setAutoPairEnabled', apply: notYetWired },
  { name: 'setSmartPunctuation', apply: notYetWired },
  {
    name: 'setImageDropOptions',
    apply: (s) => setImageDropOptions(s.imageUploadMode, s.imageUploadUrl, s.imageUploadField, s.imageUploadPath),
  },
  { name: 'setImageCaptionFromName', apply: (s) => setImageCaptionFromName(s.pasteImageNameAsCaption) },
  { name: 'setCodeLineNumbers', apply: (s) => setCodeLineNumbers(s.codeLineNumbers) },
  { name: 'setFrontmatterVisible', apply: (s) => setFrontmatterVisible(s.showDocProps) },
];
