// Hands the sidebar search and the command palette to the window: their layout slots and the palette keys.
// Imported once by the App before the window renders.
import { fillLayoutSlots } from './layout/slots';
import { PaletteSlot } from './palette/PaletteSlot';
import { installPaletteKeys } from './palette/palette-store';
import { VaultSearchSlot } from './search/VaultSearchSlot';

fillLayoutSlots({ vaultSearchPanel: VaultSearchSlot, commandPalette: PaletteSlot });

// For the window's whole life, ahead of every other key handler.
if (typeof window !== 'undefined') installPaletteKeys(window);
