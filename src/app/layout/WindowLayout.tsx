// What the window shows once a workspace is open: the shared read-only view when the address names a shared
// note (and nothing else), else the application frame.
import { SharedReadonlyView } from '../share-view/SharedReadonlyView';
import { useSharedView } from '../share-view/useSharedView';
import { addressWithoutShare } from '../share-view/open-shared';
import { layoutSlot } from '../view-state/slots';
import { MainLayout } from './MainLayout';

export function WindowLayout() {
  const shared = useSharedView();
  if (shared === undefined) return <MainLayout />;
  if (shared === null) return <div className="boot-placeholder boot-full" />;
  return (
    <SharedReadonlyView
      {...shared}
      render={layoutSlot('markdownToHtml')}
      onExit={() => window.location.replace(addressWithoutShare(window.location.href))}
    />
  );
}
