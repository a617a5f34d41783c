import type { ReactNode } from 'react';

import { APIRequestStatus } from '../state/apiRequestStatus';
import { LoadingWidget } from './LoadingWidget';
import { MyErrorWidget } from './MyErrorWidget';

export interface BodyBuilderProps {
  readonly apiRequestStatus: APIRequestStatus;
  /** What a finished load shows; a function is called only then, when its data exists. */
  readonly child: ReactNode | (() => ReactNode);
  /** The retry button's action: the same load again. */
  readonly reload: () => void;
}

/** The view of a load's status: the spinner, the error view with its retry, or the content. */
export function BodyBuilder({ apiRequestStatus, child, reload }: BodyBuilderProps) {
  switch (apiRequestStatus) {
    case APIRequestStatus.loading:
      return <LoadingWidget />;
    case APIRequestStatus.connectionError:
      return <MyErrorWidget reload={reload} isConnectionError />;
    case APIRequestStatus.error:
      return <MyErrorWidget reload={reload} isConnectionError={false} />;
    case APIRequestStatus.loaded:
      return <>{typeof child === 'function' ? child() : child}</>;
  }
}
