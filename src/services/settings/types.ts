// The settings record, stored as one JSON object under `lw-settings`.

export type DbStylePreset = 'default' | 'notion' | 'airtable' | 'custom';
/**
 * The `density` rule in `load.ts` repeats these values; one added only here would load as the
 * default density.
 */
export type DbDensity = 'compact' | 'comfortable' | 'roomy';

/**
 * `readDbStyle` walks the keys of `defaultDbStyle`, so a field without a default there is never
 * loaded. Fields without a rule of their own, such as `brand`, are checked only for their type.
 */
export interface DbStyle {
  preset: DbStylePreset;
  brand: string;
  accent: string;
  pageBg: string;
  headerBg: string;
  rowBg: string;
  rowHover: string;
  text: string;
  textDim: string;
  border: string;
  /** px */
  radius: number;
  density: DbDensity;
  /** px */
  fontSize: number;
  selectStyle: 'default' | 'notion';
}

/** A user's own slash-menu AI command. */
export interface AiCommand {
  /**
   * On load an entry is dropped unless all three fields are texts. Empty texts and repeated ids
   * pass.
   */
  id: string;
  name: string;
  prompt: string;
}

export type RolePreset = 'writer' | 'student' | 'manager' | 'other';

/**
 * A new field needs a default, because `loadSettings` walks the keys of the defaults. One with
 * fixed choices or a range also needs a rule in `load.ts`; without it only the type is checked.
 */
export interface Settings {
  fontPreset: string;
  /**
   * Held to 13–24 on load but not rounded, so 18.5 stays 18.5.
   */
  fontSize: number;
  uiStyle: string;
  hideTopbar: boolean;
  showBlockHandles: boolean;
  autoCapitalize: boolean;
  quickCaptureEnabled: boolean;
  quickCaptureAI: boolean;
  /** A secret: lives in the credential store, never in the stored object. */
  quickCaptureApiKey: string;
  quickCaptureApiBase: string;
  quickCaptureModel: string;
  focusModeEnabled: boolean;
  focusBackground: 'auto' | 'beige' | 'dark';
  focusEnlargeFont: boolean;
  focusAIQuiet: boolean;
  /**
   * A whole number from 1 to 10 after loading.
   */
  focusFadeLines: number;
  focusFadeStrength: number;
  /**
   * Takes the value of the older `focusTypewriter` key when no boolean is stored under this name.
   */
  typewriterMode: boolean;
  homeOnStart: boolean;
  collabEnabled: boolean;
  collabMode: 'broadcast' | 'ws';
  collabUrl: string;
  spellcheckEnabled: boolean;
  autoPair: boolean;
  smartPunctuation: boolean;
  imageUploadMode: 'embed' | 'upload';
  imageUploadUrl: string;
  imageUploadField: string;
  imageUploadPath: string;
  codeLineNumbers: boolean;
  letterSpacing: number;
  /**
   * Held to 1.4–2.2 on load; a stored 0 becomes 1.4.
   */
  lineHeight: number;
  customFont: string;
  openCursorMode: 'start' | 'end' | 'title';
  showDocPlaceholder: boolean;
  defaultWorkspace: string;
  autoHideSidebar: boolean;
  showPageMeta: boolean;
  showBreadcrumb: boolean;
  showDocProps: boolean;
  showPageTags: boolean;
  defaultFullWidth: boolean;
  rolePreset: RolePreset;
  pageBg: string;
  pageBgMode: 'cover' | 'repeat' | 'center';
  tagsIncludeLlmWiki: boolean;
  graphIncludeLlmWiki: boolean;
  searchIncludeLlmWiki: boolean;
  iconPosition: 'left' | 'cover';
  topbarLayout: 'top' | 'left' | 'right';
  headingUnderline: boolean;
  newPageRandomMeta: boolean;
  pasteImageNameAsCaption: boolean;
  deleteWsMovesToTrash: boolean;
  minimizeToTray: boolean;
  llmWikiMode: boolean;
  /**
   * Merged field by field over its defaults, so a partly stored style is enough.
   */
  dbStyle: DbStyle;
  sidebarSortRecent: boolean;
  showFileExt: boolean;
  wbBg: 'dots' | 'plain' | 'color';
  wbBgColor: string;
  wbFontSize: number;
  wbFontFamily: string;
  aiName: string;
  aiCommands: AiCommand[];
  aiSpeechEnabled: boolean;
  aiReadEnabled: boolean;
  /** Whole days; 0 keeps the chat history for ever. */
  aiChatRetentionDays: number;
  /** Empty: the built-in rules text is used. */
  llmWikiPrompt: string;
}
