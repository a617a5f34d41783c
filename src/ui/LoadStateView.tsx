import type { ReactNode } from 'react';

import { APIRequestStatus } from '@/state/apiRequestStatus';
import { LoadingView } from './LoadingView';
import { ErrorView } from './ErrorView';

export interface LoadStateViewProps {
  readonly apiRequestStatus: APIRequestStatus;
  /** What a finished load shows; a function is called only then, when its data exists. */
  readonly child: ReactNode | (() => ReactNode);
  /** The retry button's action: the same load again. */
  readonly reload: () => void;
}

/** The view of a load's status: the spinner, the error view with its retry, or the content. */
export function LoadStateView({ apiRequestStatus, child, reload }: LoadStateViewProps) {
  switch (apiRequestStatus) {
    case APIRequestStatus.loading:
      return <LoadingView />;
    case APIRequestStatus.connectionError:
      return <ErrorView reload={reload} isConnectionError />;
    case APIRequestStatus.error:
      return <ErrorView reload={reload} isConnectionError={false} />;
    case APIRequestStatus.loaded:
      return <>{typeof child === 'function' ? child() : child}</>;
  }
}
