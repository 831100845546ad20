import { Component, type ErrorInfo, type ReactNode } from "react";
import { Icon } from "./icons/Icon";
import { Button } from "./controls/Button";
import "./ErrorBoundary.css";

export const CRASH_TITLE = "مشکلی پیش آمد";
export const CRASH_MESSAGE = "صفحه به‌درستی بارگذاری نشد. می‌توانید دوباره تلاش کنید یا صفحه را بازخوانی کنید.";
export const CRASH_RETRY_LABEL = "تلاش دوباره";
export const CRASH_RELOAD_LABEL = "بازخوانی صفحه";

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Leads the console line of a caught failure. */
  label?: string;
  onError?: (error: unknown, info: ErrorInfo) => void;
  fallback?: (error: unknown, reset: () => void) => ReactNode;
  title?: ReactNode;
  message?: ReactNode;
}

interface ErrorBoundaryState {
  // A flag beside the error, since a thrown value may itself be null or undefined.
  failed: boolean;
  error: unknown;
}

/** Keeps a drawing failure inside it from reaching the page root; the user can retry or reload. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(this.props.label ?? "[ErrorBoundary]", error, info.componentStack);
    try {
      this.props.onError?.(error, info);
    } catch {
      // A failing reporter must not take the crash panel down with it.
    }
  }

  reset = (): void => {
    this.setState({ failed: false, error: null });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback, title, message } = this.props;
    if (fallback) return fallback(this.state.error, this.reset);
    return (
      <div className="ui-crash" role="alert">
        <Icon className="ui-crash__icon" name="error-warning-line" size={40} />
        <h1 className="ui-crash__title">{title ?? CRASH_TITLE}</h1>
        <p className="ui-crash__message">{message ?? CRASH_MESSAGE}</p>
        <div className="ui-crash__actions">
          <Button size="lg" shape="rounded" onClick={this.reset}>
            {CRASH_RETRY_LABEL}
          </Button>
          <Button variant="secondary" size="lg" shape="rounded" onClick={() => window.location.reload()}>
            {CRASH_RELOAD_LABEL}
          </Button>
        </div>
      </div>
    );
  }
}
