// Puts the requested sheet on screen and keeps it there while it slides out. The sheets are a
// chunk of their own, fetched when the first one is opened (or earlier, when the app is idle),
// and shown in the frame after it arrives.
import { useEffect, useReducer, useState } from 'preact/hooks';
import { lazyModule } from '../../platform/lazy_module';
import { useValue } from '../../ui_kit/signal_hooks';
import { useAppServices } from '../app_context';
import type { SheetName } from '../controllers/sheet_controller';

const sheetCode = lazyModule(() => import('./sheet_view'));

/** Fetches the sheets' code once; safe to call again. */
export function preloadSheets(): Promise<unknown> {
  return sheetCode.load();
}

interface MountedSheet {
  name: SheetName;
  /** A sheet shown again after it has gone is a new dialog. */
  id: number;
}

let lastId = 0;

export function SheetHost() {
  const { sheets } = useAppServices();
  const requested = useValue(sheets.requested);
  const [mounted, setMounted] = useState<MountedSheet | null>(null);
  const [, moduleArrived] = useReducer((n: number) => n + 1, 0);
  let sheet = mounted;
  if (requested !== null && requested !== mounted?.name) {
    // Another sheet replaces the one shown at once.
    sheet = { name: requested, id: ++lastId };
    setMounted(sheet);
  }

  const shownName = sheet?.name ?? null;
  useEffect(() => sheets.reportShown(shownName), [sheets, shownName]);
  useEffect(() => {
    if (shownName !== null && sheetCode.current === null) {
      // Offline before the sheets were ever fetched: nothing opens, and a later tap tries again.
      sheetCode.load().then(moduleArrived, () => sheets.close());
    }
  }, [shownName, sheets]);

  const sheetModule = sheetCode.current;
  if (sheet === null || sheetModule === null) return null;
  const { SheetView } = sheetModule;
  const closed = sheet;
  return (
    <SheetView
      key={sheet.id}
      name={sheet.name}
      open={requested === sheet.name}
      onDismiss={() => sheets.close()}
      onClosed={() => setMounted((current) => (current === closed ? null : current))}
    />
  );
}
