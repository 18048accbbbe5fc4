/**
 * Catches what a part of the screen throws while it is drawn (a render error, or screen code that
 * could not be fetched), and draws a fallback in its place instead of letting the whole page go
 * blank. The fallback's retry draws the part again from scratch, fetching again code that failed to load.
 */
import { Component, type ReactNode } from 'react';
import { ScreenLoadError } from './speed/lazyScreen';

export interface ErrorBoundaryProps {
  children: ReactNode;
  fallback: (error: unknown, retry: () => void) => ReactNode;
}

interface ErrorBoundaryState {
  /** What was thrown, wrapped so that a thrown undefined still counts. */
  caught: { error: unknown } | null;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { caught: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { caught: { error } };
  }

  private readonly retry = () => {
    const error = this.state.caught?.error;
    if (error instanceof ScreenLoadError) error.prepareRetry();
    this.setState({ caught: null });
  };

  override render(): ReactNode {
    const { caught } = this.state;
    return caught ? this.props.fallback(caught.error, this.retry) : this.props.children;
  }
}
