import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../../core/platform';
import { AppElevatedButton } from './elevated_button';
import { useSingleFlight, type PressResult } from './single_flight';
import { appSvgPicture, assetUrl } from './svg';
import './auth_page.css';

/** The frame of the code and sign-up screens: background, logo and title above the content. */
export function AuthPage({ content, title, overlay }: { content: ReactNode; title: string; overlay?: ReactNode }) {
  return (
    <IonPage>
      <IonContent
        style={{ '--background': `var(--app-background) url("${assetUrl('assets/images/img_background.png')}") center / cover no-repeat` }}
      >
        {overlay}
        <div className="auth-page-column">
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {appSvgPicture('assets/icons/ic_logo_tavrino.svg', undefined, 120)}
          </div>
          <h1 className="ts-headlineMedium c-primary" style={{ textAlign: 'center', margin: '16px 0 32px' }}>
            {title}
          </h1>
          {content}
        </div>
      </IonContent>
    </IonPage>
  );
}

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicDigits = '٠١٢٣٤٥٦٧٨٩';

/** Latin digits only, whichever keyboard typed them. */
function toLatinDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) => String(Math.max(persianDigits.indexOf(d), arabicDigits.indexOf(d))));
}

/**
 * Four code cells, left to right; the fourth digit completes the code. While
 * the request of a completed code runs, a code typed again is not sent.
 */
export function PinInputForm({ onCompleted }: { onCompleted: (code: string) => PressResult }) {
  const complete = useSingleFlight(onCompleted);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    let frame = 0;
    let tries = 0;
    const focus = () => {
      const element = input.current;
      if (!element) return;
      element.focus();
      // Ionic draws a new page's content hidden until it has set it up, and a hidden field takes no focus.
      if (document.activeElement !== element && tries++ < 60) frame = requestAnimationFrame(focus);
    };
    focus();
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="pin-input" dir="ltr" onClick={() => input.current?.focus()}>
      <input
        ref={input}
        className="pin-input-field"
        aria-label="کد تایید"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={4}
        value={code}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const next = toLatinDigits(event.target.value).replace(/\D/g, '').slice(0, 4);
          if (next.length > code.length) platform().haptics.vibrate();
          setCode(next);
          if (next.length === 4 && code.length < 4) complete.run(next);
        }}
      />
      {[0, 1, 2, 3].map((cell) => (
        <div
          key={cell}
          aria-hidden="true"
          className={`pin-input-cell ts-titleSmall${focused && cell === Math.min(code.length, 3) ? ' pin-input-cell-focused' : ''}`}
        >
          {code[cell] ?? ''}
        </div>
      ))}
    </div>
  );
}

/** The seconds left before a new code may be asked for, then the button that asks. */
export function ResendCodeButton({
  seconds,
  onResend,
  labelClassName = '',
}: {
  seconds: number;
  onResend: () => PressResult;
  labelClassName?: string;
}) {
  if (seconds !== 0) {
    return (
      <div className="ts-labelLarge" style={{ textAlign: 'center' }}>
        {`${seconds % 60} ثانیه تا ارسال مجدد کد `}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <AppElevatedButton onPressed={onResend} child={<span className={`ts-labelLarge ${labelClassName}`}>ارسال مجدد کد</span>} />
    </div>
  );
}

/** The 30-second countdown of the code screens; `restart` starts it again from 30. */
export function useResendCountdown(): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(30);
  const [round, setRound] = useState(0);
  useEffect(() => {
    const ticker = setInterval(() => {
      setSeconds((left) => {
        if (left <= 1) clearInterval(ticker);
        return left > 0 ? left - 1 : 0;
      });
    }, 1000);
    return () => clearInterval(ticker);
  }, [round]);
  return {
    seconds,
    restart: () => {
      setSeconds(30);
      setRound((r) => r + 1);
    },
  };
}
