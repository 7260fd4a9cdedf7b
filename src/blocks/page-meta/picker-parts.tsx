// Parts the floating pickers share: their row of tabs and the hidden chooser of an image file.
import type { Ref } from 'react';

export function PickerTabs<Id extends string>({ tabs, active, onSelect }: { tabs: readonly { id: Id; label: string }[]; active: Id; onSelect(id: Id): void }) {
  return tabs.map(({ id, label }) => (
    <button type="button" key={id} className={id === active ? 'pm-picker-tab active' : 'pm-picker-tab'} onClick={() => onSelect(id)}>
      {label}
    </button>
  ));
}

/** A hidden chooser of one image file; the same file can be chosen again right after. */
export function ImageFileInput({ inputRef, onFile }: { inputRef: Ref<HTMLInputElement>; onFile(file: File | undefined): void }) {
  return (
    <input
      ref={inputRef}
      type="file"
      accept="image/*"
      hidden
      onChange={(event) => {
        const file = event.currentTarget.files?.[0];
        event.currentTarget.value = '';
        onFile(file);
      }}
    />
  );
}
