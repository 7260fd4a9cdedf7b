import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { getDesktopBridge } from './services/bridge';
import { loadSecrets } from './services/credentials/credentials';
import { moveLegacyProviderKeys } from './services/ai';
import { loadSettings } from './services/settings';
import { appStore } from './app/state';
import { wireApp } from './app/wire-app';
import { blockKinds } from './blocks';
import { addEnglishRows } from './i18n';

// Inside the desktop shell the bridge is installed before anything renders, so every module finds it.
getDesktopBridge();

// The block kinds bring the English rows of their own texts (slash rows and the like).
for (const kind of blockKinds) addEnglishRows(kind.english);

// Every provider the window reads, in one place; the theme applies at once, so the start-up shows in it.
wireApp();

// Secrets first: the settings read the quick-capture key from the credential store synchronously. A store that
// does not answer (a shell that is gone) must not leave the window blank: the App starts without them.
const SECRETS_WAIT_MS = 3000;
const secretsOrTimeout = Promise.race([loadSecrets(), new Promise<void>((done) => setTimeout(done, SECRETS_WAIT_MS))]);

void secretsOrTimeout.then(() => {
  appStore.set({ settings: loadSettings() });
  moveLegacyProviderKeys();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
});
