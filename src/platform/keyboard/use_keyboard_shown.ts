import { useEffect, useState } from 'react';

import { keyboard } from './keyboard';

/** True while the on-screen keyboard is open; the view re-renders on each change. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(() => keyboard.isShown());
  useEffect(() => {
    const stop = keyboard.subscribe(setShown);
    return () => void stop();
  }, []);
  return shown;
}
