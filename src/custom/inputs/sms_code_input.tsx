import { useEffect, useRef, useState } from 'react';
import { smsCode } from '../../platform';
import { useTranslate } from '../../translate/useTranslate';
import { FormsRoundActionButton } from '../views/round_action_button';
import { useInputText } from './input_texts';
import './sms_code_input.css';

const BOXES = 6;

/**
 * The six-box code field with its confirm button. It takes the focus when shown and listens for the
 * verification SMS while shown; a code read from the SMS is shown and submitted at once. `byButton` tells a
 * press of the confirm button (which a submission takes the submit lock for) from the keyboard's done key and
 * the SMS (which don't).
 */
export function SmsCodeForm({ onSubmit }: { onSubmit: (code: string, byButton: boolean) => void }) {
  const t = useTranslate();
  const text = useInputText();
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const submit = useRef(onSubmit);
  useEffect(() => {
    submit.current = onSubmit;
  });

  useEffect(() => {
    input.current?.focus();
    const listening = new AbortController();
    void smsCode
      .get()
      .waitForCode(listening.signal)
      .then((received) => {
        if (received === null || listening.signal.aborted) return;
        setCode(received);
        submit.current(received, false);
      });
    return () => listening.abort();
  }, []);

  return (
    <div className="sms-code">
      <div className="sms-code__field" onClick={() => input.current?.focus()}>
        <input
          ref={input}
          className="sms-code__input"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="done"
          maxLength={BOXES}
          value={code}
          aria-label={text('smsCode')}
          data-testid="sms-code-input"
          onChange={(event) => setCode(event.currentTarget.value.replace(/\D/g, '').slice(0, BOXES))}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            onSubmit(code, false);
          }}
        />
        {Array.from({ length: BOXES }, (_, i) => (
          <span
            key={i}
            aria-hidden="true"
            className={`sms-code__box${i === Math.min(code.length, BOXES - 1) ? ' sms-code__box--current' : ''}`}
          >
            {code[i] ?? ''}
          </span>
        ))}
      </div>
      <FormsRoundActionButton
        text={t('sign_up_confirm')}
        testId="sms-code-confirm"
        action={() => onSubmit(code, true)}
      />
    </div>
  );
}
