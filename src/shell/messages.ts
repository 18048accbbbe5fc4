/**
 * What the bottom messages give the screens and the shared pieces: showing a message, and marking a
 * bottom control that no message may cover. The root provides them and draws the messages
 * (src/app/messages.tsx); everything below reaches them through these hooks.
 */
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { brand } from '../components/brand';
import { errorText } from '../platform';

export interface BottomMessage {
  text: string;
  /** CSS background colour, behind white text (a `brand` fill); the default colours otherwise. */
  background?: string;
  /** Defaults to 4 seconds. */
  durationMs?: number;
  /** Shown before the text (e.g. a check icon). */
  icon?: ReactNode;
  /** Floating style: margins around it and rounded corners. */
  floating?: boolean;
  /** A button at the end of the message ("Annuler"); pressing it runs `onPress` and closes the message. */
  action?: { label: string; onPress: () => void };
  /**
   * "problem": a check that failed or a failure; "success": what was asked for is done, so the problems
   * the same screen reported before go at once.
   */
  kind?: 'problem' | 'success';
}

export interface MessagesApi {
  show(message: BottomMessage): void;
  /** A failure (a problem): the French lead text directly followed by the error's text, on red. */
  showFailure(lead: string, error: unknown): void;
}

/** Who asked for a message: each user of `useMessages`, so a screen's success closes its own problems. */
export type Owner = object;

export interface MessagesQueue {
  enqueue(message: BottomMessage, owner: Owner): void;
}

/** The bottom controls of the screens shown, and who wants to know when one comes or goes. */
export class BottomControls {
  readonly elements = new Set<HTMLElement>();
  private readonly listeners = new Set<() => void>();

  add(element: HTMLElement): void {
    this.elements.add(element);
    this.changed();
  }

  delete(element: HTMLElement): void {
    this.elements.delete(element);
    this.changed();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

export const MessagesContext = createContext<MessagesQueue | null>(null);
export const BottomControlsContext = createContext<BottomControls | null>(null);

export const DEFAULT_MESSAGE_DURATION_MS = 4000;
export const FAILURE_BACKGROUND = brand.failureFill;

/**
 * Marks an element as a bottom control of its screen: give the returned ref to the element. While its
 * screen is on top (not covered, so not inert) and it lies where a message would be, messages are
 * raised above it.
 */
export function useBottomControls(): (element: HTMLElement | null) => void {
  const controls = useContext(BottomControlsContext);
  const current = useRef<HTMLElement | null>(null);
  // React calls the ref with null when the element goes.
  return useCallback(
    (element: HTMLElement | null) => {
      if (current.current) controls?.delete(current.current);
      current.current = element;
      if (element) controls?.add(element);
    },
    [controls],
  );
}

/** The bottom messages, as asked for by the caller (a screen): its success closes its own problems. */
export function useMessages(): MessagesApi {
  const queue = useContext(MessagesContext);
  if (!queue) throw new Error('useMessages needs a MessagesProvider');
  const [owner] = useState<Owner>(() => ({}));
  return useMemo(
    () => ({
      show: (message) => queue.enqueue(message, owner),
      showFailure: (lead, error) =>
        queue.enqueue(
          { text: lead + errorText(error), background: FAILURE_BACKGROUND, kind: 'problem' },
          owner,
        ),
    }),
    [queue, owner],
  );
}
