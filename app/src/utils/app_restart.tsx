import { Fragment, useEffect, useState, type ReactNode } from 'react';

let restartHandler: (() => void) | undefined;

/** Everything below is built afresh, with new state, on `AppRestart.restartApp()`. */
export function AppRestart({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const handler = () => setGeneration((value) => value + 1);
    restartHandler = handler;
    return () => {
      if (restartHandler === handler) restartHandler = undefined;
    };
  }, []);
  return <Fragment key={generation}>{children}</Fragment>;
}

/** Restarts the view tree below the wrapper (the theme change, the switch to the traditional portal). */
AppRestart.restartApp = (): void => {
  restartHandler?.();
};
