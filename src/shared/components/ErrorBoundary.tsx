import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** What "Muat ulang" does; the app reloads itself from the splash. */
  onReload?: () => void;
}

interface State {
  failed: boolean;
}

/** Catches a render error anywhere below and offers a way back instead of a blank web view. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // No reply data or secrets are printed: only where it broke.
    console.warn(
      'render error',
      error instanceof Error ? error.name : typeof error,
      info.componentStack?.split('\n')[1],
    );
  }

  private reload = () => {
    (this.props.onReload ?? (() => window.location.reload()))();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="error-boundary" role="alert">
        <p className="error-boundary__title">Terjadi kesalahan</p>
        <button type="button" className="error-boundary__button" onClick={this.reload}>
          Muat ulang
        </button>
      </main>
    );
  }
}
