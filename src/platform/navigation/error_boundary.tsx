import React, { type ComponentType, type ReactNode } from 'react';

/** What a boundary shows in place of a tree that failed to render; `retry` draws it again. */
export interface FallbackProps {
  error: Error;
  retry: () => void;
}

/** Keeps a render error inside its own tree: the rest of the app stays mounted. */
export class ErrorBoundary extends React.Component<
  { fallback: ComponentType<FallbackProps>; children: ReactNode },
  { error: Error | null }
> {
  override state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  private readonly retry = () => this.setState({ error: null });

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    const Fallback = this.props.fallback;
    return <Fallback error={error} retry={this.retry} />;
  }
}
