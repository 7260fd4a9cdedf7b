export { getLang, getLocaleTag, setLang, subscribeLang, getStoredLang, type Lang } from './lang';
export { translate, type TranslateParams } from './translate';
export { addEnglishRows } from './en';
export { useLang, useTranslate } from './hooks';
