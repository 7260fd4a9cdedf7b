// The editor switches the App sets after every settings change, in the order they must run.
import { setCodeLineNumbers } from '../../blocks/code';
import { setFrontmatterVisible } from '../../blocks/frontmatter';
import { setImageCaptionFromName, setImageDropOptions } from '../../blocks/image';
import { setTagSelectStyle } from '../../services/registries/database-registry';
import {
  setAutoCapitalizeEnabled,
  setAutoPairEnabled,
  setBlockHandlesEnabled,
  setFocusDepth,
  setFocusStrength,
  setSmartPunctuation,
  setSpellCheckEnabled,
  setTypewriterMode,
} from '../../editor';
import type { EditorSetter } from './settings-sync';

/**
 * Array order is run order: runSettingsChange walks the table from the top and uses each name only
 * to log an entry that throws. Every entry runs after each settings change, even one that concerns
 * another field, so apply must tolerate being given the same value again. settings-sync.test.ts
 * spells out the names in sequence, so adding, renaming or moving an entry means updating that
 * list too. It swaps apply for a recorder and cannot notice an entry reading the wrong field.
 */
export const editorSetters: readonly EditorSetter[] = [
  { name: 'setTagSelectStyle', apply: (s) => setTagSelectStyle(s.dbStyle.selectStyle === 'notion') },
  { name: 'setBlockHandlesEnabled', apply: (s) => setBlockHandlesEnabled(s.showBlockHandles) },
  { name: 'setAutoCapitalizeEnabled', apply: (s) => setAutoCapitalizeEnabled(s.autoCapitalize) },
  { name: 'setFocusDepth', apply: (s) => setFocusDepth(s.focusFadeLines) },
  { name: 'setFocusStrength', apply: (s) => setFocusStrength(s.focusFadeStrength) },
  { name: 'setTypewriterMode', apply: (s) => setTypewriterMode(s.typewriterMode) },
  { name: 'setSpellCheckEnabled', apply: (s) => setSpellCheckEnabled(s.spellcheckEnabled) },
  { name: 'setAutoPairEnabled', apply: (s) => setAutoPairEnabled(s.autoPair) },
  { name: 'setSmartPunctuation', apply: (s) => setSmartPunctuation(s.smartPunctuation) },
  {
    name: 'setImageDropOptions',
    // The four upload values travel together by position: mode, address, field, path.
    apply: (s) => setImageDropOptions(s.imageUploadMode, s.imageUploadUrl, s.imageUploadField, s.imageUploadPath),
  },
  { name: 'setImageCaptionFromName', apply: (s) => setImageCaptionFromName(s.pasteImageNameAsCaption) },
  { name: 'setCodeLineNumbers', apply: (s) => setCodeLineNumbers(s.codeLineNumbers) },
  { name: 'setFrontmatterVisible', apply: (s) => setFrontmatterVisible(s.showDocProps) },
];
