import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { errorText } from '../utils/json_value';
import { debugLog } from '../../platform/logger/logger';
import { RouteErrorScreen } from './route_error_screen';
import type { LeaveAlone } from './way_back';

interface RouteErrorBoundaryProps {
  /** The route's name, for the log line. */
  name: string | null;
  leave: LeaveAlone | null;
  children: ReactNode;
}

interface RouteErrorBoundaryState {
  failed: boolean;
  /** Raised by "Thử lại", so the route's content is mounted afresh. */
  attempt: number;
}

/**
 * Holds a render failure inside its route: the route shows the error screen over its own area,
 * the log gets one line, and every other route and the frame around the navigator stay as they
 * are. "Thử lại" mounts the content again; a lazy screen whose code failed then fetches it again.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RouteErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLog(`Màn hình ${this.props.name ?? '(không tên)'} gặp lỗi: ${errorText(error)}`);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <RouteErrorScreen onRetry={this.retry} leave={this.props.leave} />
        </div>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
