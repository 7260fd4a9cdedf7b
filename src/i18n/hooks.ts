import { useSyncExternalStore } from 'react';
import { getLang, subscribeLang, type Lang } from './lang';
import { translate } from './translate';

let version = 0;
subscribeLang(() => {
  version += 1;
});

function subscribe(onChange: () => void): () => void {
  let first = true;
  return subscribeLang(() => {
    // subscribeLang calls back at once; React only wants to hear of later changes.
    if (first) first = false;
    else onChange();
  });
}

/** The current language; the component re-renders on every change. */
export function useLang(): Lang {
  return useSyncExternalStore(subscribe, getLang, getLang);
}

/** `translate`, re-rendering the component on every language change. */
export function useTranslate(): typeof translate {
  useSyncExternalStore(subscribe, () => version, () => version);
  return translate;
}
