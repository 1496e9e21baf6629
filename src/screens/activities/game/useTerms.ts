// The terms box and its overlay: ticking opens the overlay, unticking closes it; closing the overlay keeps the tick.
import { useState } from 'react';

export function useTerms() {
  const [check, setCheck] = useState(false);
  const [visiable, setVisiable] = useState(false);

  const toggleCheck = () => {
    const next = !check;
    setCheck(next);
    setVisiable(next);
  };

  return { check, visiable, toggleCheck, closeOverlay: () => setVisiable(false) };
}
