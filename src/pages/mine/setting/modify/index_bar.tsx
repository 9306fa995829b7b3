/*
 * Turns touches on a column of letters into calls of `onLetter`. Pressing and moving both go
 * through `pick`, which maps the finger's height to a letter and reports it only when it differs
 * from the last one; lifting or cancelling clears the letter and the bubble.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { INDEX_ITEM_HEIGHT, letterAtBarOffset } from './region_rules';
import styles from './index_bar.module.css';

export interface IndexBarProps {
  /**
   * Each letter is also its element's key, so the letters must be distinct.
   */
  letters: readonly string[];
  /** Called once per letter the finger arrives on. */
  onLetter: (letter: string) => void;
}

/** The letters at the right edge: a touch or a drag over them picks one, shown in a bubble meanwhile. */
export function IndexBar({ letters, onLetter }: IndexBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const [touched, setTouched] = useState<string | null>(null);
  // Mirrors `touched` for the handlers: several moves can arrive before a redraw, when the state
  // they see is still the old one.
  const touchedRef = useRef<string | null>(null);
  const pointer = useRef<number | null>(null);

  const pick = (clientY: number) => {
    // Measured on each pick, as `clientY` counts from the window. With the bar's top at 100, a
    // touch at 140 gives 40, the third letter.
    const top = bar.current?.getBoundingClientRect().top ?? 0;
    const letter = letterAtBarOffset(letters, clientY - top);
    if (letter === null || letter === touchedRef.current) return;
    touchedRef.current = letter;
    setTouched(letter);
    onLetter(letter);
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    // The newest finger down takes over; moves and lifts of any other are ignored.
    pointer.current = event.pointerId;
    // Keeps the moves coming while the finger slides off the bar.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pick(event.clientY);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current === event.pointerId) pick(event.clientY);
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== event.pointerId) return;
    pointer.current = null;
    // Cleared so that touching the same letter again reports it again.
    touchedRef.current = null;
    setTouched(null);
  };

  return (
    <>
      <div
        ref={bar}
        className={styles.bar}
        data-testid="index-bar"
        data-touched={touched !== null || undefined}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        {letters.map((letter) => (
          <span key={letter} className={styles.letter} style={{ height: INDEX_ITEM_HEIGHT }}>
            {letter}
          </span>
        ))}
      </div>
      {touched !== null ? (
        <div className={styles.bubble} data-testid="index-bubble" aria-hidden>
          {touched}
        </div>
      ) : null}
    </>
  );
}
