import { useCallback, useEffect, useState } from 'react';

export type WeatherRequestState<T> =
  { status: 'waiting' } | { status: 'failed'; error: unknown } | { status: 'answered'; value: T };

/**
 * Runs `start` each time the calling component is set up and again on `retry`; an answer that arrives after
 * the component is gone, or after a newer attempt began, is dropped.
 */
export function useWeatherRequest<T>(start: () => Promise<T>): [WeatherRequestState<T>, () => void] {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<WeatherRequestState<T>>({ status: 'waiting' });

  useEffect(() => {
    let current = true;
    start().then(
      (value) => {
        if (current) setState({ status: 'answered', value });
      },
      (error: unknown) => {
        if (current) setState({ status: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
    // One request per set-up and per retry; `start` makes a new repository each time it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = useCallback(() => {
    setState({ status: 'waiting' });
    setAttempt((n) => n + 1);
  }, []);
  return [state, retry];
}
