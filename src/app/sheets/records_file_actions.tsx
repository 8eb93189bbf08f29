// "Save my records" and "Load records" in the statistics: the records and the kept runs as a file
// of the player's own (a download), and such a file joined with the records here (the system's
// file picker). Both work offline. What a load did, or why a file was refused, is said below them.
import downloadGlyph from '@material-symbols/svg-400/rounded/download.svg?glyph';
import uploadGlyph from '@material-symbols/svg-400/rounded/upload.svg?glyph';
import { useEffect, useRef, useState } from 'preact/hooks';
import { lazyModule } from '../../platform/lazy_module';
import { Icon } from '../../ui_kit/icon';
import { useTexts } from '../../ui_kit/locale_context';
import { useValue } from '../../ui_kit/signal_hooks';
import { useAppServices } from '../app_context';
import './records_file.css';

const fileCode = lazyModule(() => import('../../platform/records_file'));

type Status =
  | { readonly kind: 'loaded'; readonly added: number }
  | { readonly kind: 'notOurs' | 'newer' | 'damaged' | 'failed' };

export function RecordsFileActions() {
  const texts = useTexts();
  const { records } = useAppServices();
  const history = useValue(records.history);
  const [status, setStatus] = useState<Status | null>(null);
  const [loading, setLoading] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Here before the tap, so the download starts in the tap itself.
    fileCode.load().catch(() => {});
  }, []);

  const save = async () => {
    const runs = records.history.peek();
    if (runs === null) return;
    // The records as shown here, this tab's runs not yet stored included.
    const shown = {
      best: records.best.peek(),
      gamesPlayed: records.gamesPlayed.peek(),
      totalScore: records.totalScore.peek(),
      daily: records.daily.peek(),
      streak: records.streakDays.peek(),
    };
    const code = fileCode.current ?? (await fileCode.load());
    const text = code.recordsFileText({ records: shown, runs }, Date.now());
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = `kelvaro-records-${records.dateNow()}.json`;
    // Inside the sheet: the page behind a modal sheet takes no clicks.
    (box.current ?? document.body).append(link);
    link.click();
    link.remove();
    // The download has its own copy by the time the player could look.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  };

  const load = async (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // The same file may be picked again.
    input.value = '';
    if (file === undefined) return;
    setStatus(null);
    setLoading(true);
    try {
      const code = await fileCode.load();
      if (file.size > code.maxRecordsFileBytes) {
        setStatus({ kind: 'notOurs' });
        return;
      }
      const reading = code.readRecordsFile(await file.text());
      if (!reading.ok) {
        setStatus({ kind: reading.refusal });
        return;
      }
      setStatus({ kind: 'loaded', added: await records.merge(reading.file) });
    } catch {
      setStatus({ kind: 'failed' });
    } finally {
      setLoading(false);
    }
  };

  const message =
    status === null
      ? ''
      : status.kind === 'loaded'
        ? texts.recordsLoaded(status.added)
        : {
            notOurs: texts.recordsNotOurs,
            newer: texts.recordsNewer,
            damaged: texts.recordsDamaged,
            failed: texts.recordsFailed,
          }[status.kind];
  return (
    <div class="records-file" ref={box}>
      <div class="records-file-actions">
        <button
          type="button"
          class="records-file-action"
          data-testid="save-records"
          disabled={history === null}
          onClick={() => void save()}
        >
          <Icon glyph={downloadGlyph} size={20} />
          <span>{texts.saveRecords}</span>
        </button>
        <label class={loading ? 'records-file-action busy' : 'records-file-action'}>
          <Icon glyph={uploadGlyph} size={20} />
          <span>{texts.loadRecords}</span>
          <input
            type="file"
            class="records-file-input"
            data-testid="load-records"
            accept=".json,application/json"
            disabled={loading}
            onChange={(event) => void load(event.currentTarget)}
          />
        </label>
      </div>
      <p
        class={
          status !== null && status.kind !== 'loaded'
            ? 'records-file-status refused'
            : 'records-file-status'
        }
        data-testid="records-file-status"
        role="status"
      >
        {message}
      </p>
    </div>
  );
}
