// The name a player signs their challenges with, under SHARE: asked for once and kept, changed at
// any time. SEND signs and shares in the same tap.
import editGlyph from '@material-symbols/svg-400/rounded/edit.svg?glyph';
import { useEffect, useRef, useState } from 'preact/hooks';
import { Icon } from '../../ui_kit/icon';
import { useTexts } from '../../ui_kit/locale_context';
import { useValue } from '../../ui_kit/signal_hooks';
import { useAppServices } from '../app_context';
import { cleanName, maxNameLength } from '../controllers/challenge/challenge_link';
import './challenge_result.css';

export function ChallengeSign({ onSend }: { onSend: () => void }) {
  const texts = useTexts();
  const { challenge } = useAppServices();
  const name = cleanName(useValue(challenge.senderName) ?? '');
  const [editing, setEditing] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (editing) field.current?.focus();
  }, [editing]);

  if (!editing) {
    return (
      <div class="challenge-sign-slot">
        <button
          type="button"
          class="challenge-sign"
          data-testid="challenge-sign"
          aria-label={name === null ? texts.challengeName : `${texts.challengeName}: ${name}`}
          onClick={() => setEditing(true)}
        >
          <Icon glyph={editGlyph} size={16} />
          <span dir={name === null ? undefined : 'auto'}>{name ?? texts.challengeName}</span>
        </button>
      </div>
    );
  }
  return (
    <form
      class="challenge-sign-slot challenge-sign-form"
      onSubmit={(event) => {
        event.preventDefault();
        challenge.chooseName(cleanName(field.current?.value ?? '') ?? '');
        setEditing(false);
        // The submit is the player's tap (or Enter), which lets the page share.
        onSend();
      }}
    >
      <input
        ref={field}
        class="challenge-name"
        data-testid="challenge-name"
        type="text"
        dir="auto"
        // Room for what cleaning takes out; the name itself is cut at its own length.
        maxLength={maxNameLength * 2}
        autocomplete="nickname"
        enterKeyHint="send"
        placeholder={texts.challengeName}
        aria-label={texts.challengeName}
        defaultValue={name ?? ''}
        onKeyDown={(event) => {
          // Letters typed here are the name's, not the result's keys (R plays again).
          event.stopPropagation();
          if (event.key === 'Escape') setEditing(false);
        }}
      />
      <button type="submit" class="challenge-send" data-testid="challenge-send">
        {texts.challengeSend}
      </button>
    </form>
  );
}
