import type { ReactNode } from "react";
import { reportClientError } from "../data/reports/clientErrors";
import { ErrorBoundary } from "../ui/ErrorBoundary";

export interface ReportingErrorBoundaryProps {
  children?: ReactNode;
  label?: string;
  fallback?: (error: unknown, reset: () => void) => ReactNode;
}

const report = (error: unknown) => reportClientError(error);

/** The error boundary whose every caught error also goes to the client error reporter. */
export function ReportingErrorBoundary({ children, label = "[ErrorBoundary]", fallback }: ReportingErrorBoundaryProps) {
  return (
    <ErrorBoundary label={label} onError={report} {...(fallback ? { fallback } : {})}>
      {children}
    </ErrorBoundary>
  );
}
