/*
 * Holds the values settings start from, together with the choice lists and the padding table for
 * the database style. The constants are evaluated in order when the module loads, so the database
 * style and the two addresses must be declared before the settings object that uses them. That
 * object is frozen along with its nested style and command list, and a separate function builds
 * copies that can be changed.
 */
import type { DbDensity, DbStyle, Settings } from './types';

/**
 * Not frozen itself: the settings object below freezes a spread copy, so the two do not share an
 * object.
 */
export const defaultDbStyle: DbStyle = {
  preset: 'default',
  brand: '#2eaadc',
  accent: '#4a6af4',
  pageBg: '#ffffff',
  headerBg: '#f8f9fa',
  rowBg: '#ffffff',
  rowHover: '#f5f6f8',
  text: '#1a1a1a',
  textDim: '#999999',
  border: '#e8e8e8',
  radius: 8,
  density: 'comfortable',
  fontSize: 13,
  selectStyle: 'default',
};

/**
 * The `Record` type makes the compiler demand an entry for every density. Values carry their unit
 * because they are written straight into a CSS variable.
 */
export const dbDensityPadding: Record<DbDensity, string> = { compact: '2px', comfortable: '4px', roomy: '8px' };
/**
 * Plain numbers in pixels; the px is added when the style is applied. The default radius of 8 is
 * one of them.
 */
export const dbRadiusOptions: readonly number[] = [0, 4, 6, 8, 12];
/**
 * Includes the default size of 13.
 */
export const dbFontSizes: readonly number[] = [12, 13, 14, 15];

/** Base address of the first AI provider preset, the quick-capture fallback. */
export const QUICK_CAPTURE_DEFAULT_BASE = 'https://api.openai.com/v1';
/** A relay on this machine; the user points it elsewhere on the collaboration page. */
export const COLLAB_DEFAULT_URL = 'ws://127.0.0.1:3737';

/** Never handed out directly: `loadSettings` and callers take copies (`cloneDefaultSettings`). */
export const defaultSettings: Readonly<Settings> = Object.freeze({
  fontPreset: 'default',
  fontSize: 16,
  uiStyle: 'default',
  hideTopbar: false,
  showBlockHandles: true,
  autoCapitalize: false,
  quickCaptureEnabled: true,
  quickCaptureAI: false,
  quickCaptureApiKey: '',
  quickCaptureApiBase: QUICK_CAPTURE_DEFAULT_BASE,
  quickCaptureModel: 'gpt-4o-mini',
  focusModeEnabled: true,
  focusBackground: 'auto',
  focusEnlargeFont: true,
  focusAIQuiet: true,
  focusFadeLines: 3,
  focusFadeStrength: 84,
  typewriterMode: false,
  homeOnStart: false,
  collabEnabled: false,
  collabMode: 'broadcast',
  collabUrl: COLLAB_DEFAULT_URL,
  spellcheckEnabled: true,
  autoPair: true,
  smartPunctuation: false,
  imageUploadMode: 'embed',
  imageUploadUrl: '',
  imageUploadField: 'file',
  imageUploadPath: 'url',
  codeLineNumbers: true,
  letterSpacing: 0,
  lineHeight: 1.7,
  customFont: '',
  openCursorMode: 'start',
  showDocPlaceholder: true,
  defaultWorkspace: '',
  autoHideSidebar: false,
  showPageMeta: true,
  showBreadcrumb: true,
  showDocProps: false,
  showPageTags: true,
  defaultFullWidth: false,
  rolePreset: 'other',
  pageBg: '',
  pageBgMode: 'cover',
  tagsIncludeLlmWiki: false,
  graphIncludeLlmWiki: false,
  searchIncludeLlmWiki: false,
  iconPosition: 'cover',
  topbarLayout: 'top',
  headingUnderline: false,
  newPageRandomMeta: false,
  pasteImageNameAsCaption: false,
  deleteWsMovesToTrash: true,
  minimizeToTray: true,
  llmWikiMode: false,
  dbStyle: Object.freeze({ ...defaultDbStyle }),
  sidebarSortRecent: false,
  showFileExt: true,
  wbBg: 'dots',
  wbBgColor: '#ffffff',
  wbFontSize: 14,
  wbFontFamily: '',
  aiName: '',
  aiCommands: Object.freeze([]) as unknown as Settings['aiCommands'],
  aiSpeechEnabled: false,
  aiReadEnabled: false,
  aiChatRetentionDays: 0,
  llmWikiPrompt: '',
} satisfies Settings);

/** A fresh, fully mutable copy of the defaults. */
export function cloneDefaultSettings(): Settings {
  // A spread copies one level only, so the nested style and the command list are replaced by new
  // ones. Without that the copy would share the frozen originals, and changing a colour or pushing
  // a command would throw. The remaining fields are strings, numbers and booleans, which the
  // spread copies by value. A new setting holding an object or array needs its own copy here too.
  return { ...defaultSettings, dbStyle: { ...defaultSettings.dbStyle }, aiCommands: [] };
}
