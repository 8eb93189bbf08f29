// Puts the requested sheet on screen and keeps it there while it slides out.
import type { FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { BottomSheet } from '../../ui_kit/bottom_sheet';
import { useAppServices } from '../app_context';
import { HelpSheet } from './help_sheet';
import { LanguageSheet } from './language_sheet';
import type { SheetName } from './sheet_controller';
import { StatisticsSheet } from './statistics_sheet';

interface SheetKind {
  testId: string;
  titleId: string;
  content: FunctionComponent;
}

const kinds: Record<SheetName, SheetKind> = {
  statistics: { testId: 'statistics-sheet', titleId: 'statistics-title', content: StatisticsSheet },
  help: { testId: 'help-sheet', titleId: 'help-title', content: HelpSheet },
  language: { testId: 'language-sheet', titleId: 'language-picker-title', content: LanguageSheet },
};

interface MountedSheet {
  name: SheetName;
  /** A sheet shown again after it has gone is a new dialog. */
  id: number;
}

let lastId = 0;

export function SheetHost() {
  const { sheets } = useAppServices();
  const requested = sheets.requested.value;
  const [mounted, setMounted] = useState<MountedSheet | null>(null);
  let sheet = mounted;
  if (requested !== null && requested !== mounted?.name) {
    // Another sheet replaces the one shown at once.
    sheet = { name: requested, id: ++lastId };
    setMounted(sheet);
  }

  const shownName = sheet?.name ?? null;
  useEffect(() => sheets.reportShown(shownName), [sheets, shownName]);

  if (sheet === null) return null;
  const { testId, titleId, content: Content } = kinds[sheet.name];
  const closed = sheet;
  return (
    <BottomSheet
      key={sheet.id}
      open={requested === sheet.name}
      testId={testId}
      labelledBy={titleId}
      onDismiss={() => sheets.close()}
      onClosed={() => setMounted((current) => (current === closed ? null : current))}
    >
      <Content />
    </BottomSheet>
  );
}
