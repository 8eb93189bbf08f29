// A sheet with its content, loaded the first time a sheet is opened (sheet_host.tsx).
import { BottomSheet } from '../../ui_kit/bottom_sheet';
import type { SheetName } from '../controllers/sheet_controller';
import { HelpSheet } from './help_sheet';
import { LanguageSheet } from './language_sheet';
import { SettingsSheet } from './settings_sheet';
import { StatisticsSheet } from './statistics_sheet';
import './sheets.css';

/**
 * Looks up the requested sheet's name in one table and renders the matching content inside a
 * BottomSheet, passing the open state and both callbacks straight through. Each titleId must equal
 * the id of the heading its content renders, since it is handed on as the sheet's label.
 */
const kinds = {
  statistics: { testId: 'statistics-sheet', titleId: 'statistics-title', content: StatisticsSheet },
  help: { testId: 'help-sheet', titleId: 'help-title', content: HelpSheet },
  language: { testId: 'language-sheet', titleId: 'language-picker-title', content: LanguageSheet },
  settings: { testId: 'settings-sheet', titleId: 'settings-title', content: SettingsSheet },
} as const;

/**
 * SheetHost turns open to false once the sheet is no longer the requested one, and drops the
 * mounted sheet only on onClosed.
 */
export interface SheetViewProps {
  name: SheetName;
  open: boolean;
  onDismiss: () => void;
  onClosed: () => void;
}

export function SheetView({ name, open, onDismiss, onClosed }: SheetViewProps) {
  // The capital in Content matters: JSX would take a lowercase tag for an HTML element.
  const { testId, titleId, content: Content } = kinds[name];
  return (
    <BottomSheet
      open={open}
      testId={testId}
      labelledBy={titleId}
      onDismiss={onDismiss}
      onClosed={onClosed}
    >
      <Content />
    </BottomSheet>
  );
}
